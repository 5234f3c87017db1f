// Native modules that cannot load under jest-expo are mocked here, once.
export {};
