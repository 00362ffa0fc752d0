// react-native-reanimated, -worklets and -gesture-handler come in only as peers of
// router parts the app does not use; they are left out of the Android build (and
// of its native linking, package.json). Their importers require them optionally,
// in a try block, so failing here reads as "not installed".
'use strict';

throw new Error('Left out of the Android build');
