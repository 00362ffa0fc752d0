/** How long a change of theme takes to blend in. */
export const themeFadeMs = 200;
