// A phone app embeds its fonts; only the web page fetches them.
export {};
