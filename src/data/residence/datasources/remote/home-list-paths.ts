/** The two GETs of the home list, categories and residences: a signed-in start sends them early. */
export const homeListPaths = Object.freeze({
  categories: 'categories',
  residences: 'residences',
});
