/**
 * Starts the downloads of the first screen's faces that the page frame does
 * not draw. The page keeps their preload links in a template: fetched with the
 * start script, they would split a slow network with it and hold it back. Run
 * as the script's first module, they download while the rest of it evaluates,
 * when the network is otherwise idle, and are in before the app draws text.
 */
const template = document.getElementById('font-preloads');
if (template instanceof HTMLTemplateElement) document.head.append(template.content);
