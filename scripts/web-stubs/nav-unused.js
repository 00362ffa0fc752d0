// React Navigation parts that an app inside the router never reaches: its own
// navigation container and linking (the router mounts its own), static
// navigation, server rendering and the drawer. The navigation indexes still
// name them.
'use strict';

const leftOut = (name) =>
  function unavailable() {
    throw new Error(`${name} is left out of the web build`);
  };

module.exports = {
  NavigationContainer: leftOut('NavigationContainer'),
  ServerContainer: leftOut('ServerContainer'),
  createStaticNavigation: leftOut('createStaticNavigation'),
  createComponentForStaticNavigation: leftOut('createComponentForStaticNavigation'),
  createPathConfigForStaticNavigation: leftOut('createPathConfigForStaticNavigation'),
  DrawerRouter: leftOut('DrawerRouter'),
  DrawerActions: {},
  useLinking: leftOut('useLinking'),
  series: leftOut('series'),
};
