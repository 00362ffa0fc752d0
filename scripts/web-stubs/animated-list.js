// Animated.FlatList and Animated.SectionList, which nothing in the app or its
// libraries draws; the real ones bring react-native-web's whole virtualised list
// (about 45 KB) into the first script.
function AnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}

module.exports = { __esModule: true, default: AnimatedList };
