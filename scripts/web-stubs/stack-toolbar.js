// Stack.Toolbar and its items draw a native header toolbar; the app sets no
// toolbar, and a web stack has none to draw into.
'use strict';

const none = () => null;

module.exports = {
  StackToolbar: none,
  StackToolbarBadge: none,
  StackToolbarIcon: none,
  StackToolbarLabel: none,
  StackToolbarButton: none,
  StackToolbarMenu: none,
  StackToolbarMenuAction: none,
  StackToolbarSearchBarSlot: none,
  StackToolbarSpacer: none,
  StackToolbarView: none,
  appendStackToolbarPropsToOptions: (options) => options,
};
