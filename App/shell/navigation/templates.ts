// The forms of the modal host by name; bound in the route table.
export { templates, type FormName } from './routeTable';
