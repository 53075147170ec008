// Runs after the preset's setup: restores Node's fetch (see ambiente.js).
const rede = (globalThis as unknown as { __redeNode: Record<string, unknown> }).__redeNode;
Object.assign(globalThis, rede);
