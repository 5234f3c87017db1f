// Logic tests run without React Native: the preference store falls back to memory.
export {};
