// What code outside the data model uses of the converter. The registry of entity classes is
// src/bean/entity_registry.ts, which sits above the entities and is loaded at start-up.

export { className, JsonConvert } from './entity_base';
export { JsonReadError } from './field_kinds';
