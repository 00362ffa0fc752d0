// React Navigation's own path parsers, which its hooks fall back on when the
// linking options name none. The router always names its own versions of them,
// so the web build takes those in both places rather than carrying two sets.
'use strict';

module.exports = {
  getStateFromPath: (...args) =>
    require('expo-router/build/fork/getStateFromPath').getStateFromPath(...args),
  getPathFromState: (...args) =>
    require('expo-router/build/fork/getPathFromState').getPathFromState(...args),
};
