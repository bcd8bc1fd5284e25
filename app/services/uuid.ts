// A module of the app's own for the parts that load the id generator with their first use: the
// package itself is shared by the areas, so an `import()` of it would have no chunk to load.
export { v4 } from 'uuid';
