// expo-font waits for a web font through fontfaceobserver, which measures
// hidden text until the face draws. Every browser the web build runs in has
// the CSS Font Loading API, which answers the same question directly.
'use strict';

class FontFaceObserver {
  constructor(family, descriptors = {}) {
    this.family = family;
    this.style = descriptors.style ?? 'normal';
    this.weight = descriptors.weight ?? 'normal';
  }

  load(text, timeout = 3000) {
    const font = `${this.style} ${this.weight} 16px "${this.family}"`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${timeout}ms timeout exceeded`)), timeout);
      document.fonts.load(font, text ?? 'BESbswy').then(
        (faces) => {
          clearTimeout(timer);
          if (faces.length > 0) resolve(this);
          else reject(new Error(`no face of ${this.family} is declared`));
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

module.exports = FontFaceObserver;
