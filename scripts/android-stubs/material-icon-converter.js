// The router's native tabs draw Material Symbols from a 1 MB font; the app's tabs
// are the JavaScript ones, so the Android bundle carries neither the font nor this.
'use strict';

module.exports = {
  convertMaterialIconNameToImageSource() {
    throw new Error('Native tabs are left out of the Android build');
  },
};
