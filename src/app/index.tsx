import { Text, View } from 'react-native';

export default function Today() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Vuroma</Text>
    </View>
  );
}
