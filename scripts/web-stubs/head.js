// The app sets no <head> from React (the exported page writes it), so the web
// build goes without the head manager the router wraps every app in.
function Head() {
  return null;
}

Head.Provider = function HeadProvider({ children }) {
  return children;
};

module.exports = { Head };
