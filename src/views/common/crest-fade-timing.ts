/** How long a crest takes to fade in over its placeholder. */
export const crestFadeMs = 200;
