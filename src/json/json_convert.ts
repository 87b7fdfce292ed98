// What code outside the data model uses of the converter. The registry of entity classes is
// src/bean/entity_registry.ts, which sits above the entities; it comes with UserUtil and with
// every page of the route table.

export { className, JsonConvert } from './entity_base';
export { JsonReadError } from './field_kinds';
