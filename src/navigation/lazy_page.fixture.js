// A page module for the lazy-page tests, imported by its address.
export const Hello = ({ name }) => `hello ${name} from the module at its address`;
