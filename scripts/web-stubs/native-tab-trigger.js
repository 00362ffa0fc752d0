// The trigger of the router's native tabs, which the app does not use (its tabs
// are the JavaScript ones). Layouts still ask of every child whether it is one.
'use strict';

const { isValidElement } = require('react');

function NativeTabTrigger() {
  throw new Error('Native tabs are left out of the web build');
}

module.exports = {
  NativeTabTrigger,
  isNativeTabTrigger: (child) => isValidElement(child) && child.type === NativeTabTrigger,
  convertTabPropsToOptions() {
    throw new Error('Native tabs are left out of the web build');
  },
};
