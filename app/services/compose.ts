// Apollo 3 ships no compose of its own; redux's stacks data wrappers the same way (outermost first).
export { compose } from 'redux';
