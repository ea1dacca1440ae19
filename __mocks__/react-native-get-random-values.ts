// Tests run on Node, whose global crypto is already a secure source.
export {};
