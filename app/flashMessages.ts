// The flash-message library as a chunk of the app's own: the areas import the library too, and an
// import() of a module that only shared code holds would have no chunk to load.
export { default, showMessage } from 'react-native-flash-message';
