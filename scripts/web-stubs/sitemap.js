// The router's generated route list, switched off in app.json ("sitemap": false),
// so this never draws; the router still names it.
function Sitemap() {
  return null;
}

function getNavOptions() {
  return {};
}

module.exports = { Sitemap, getNavOptions };
