// The participant-native script: left open for the native part, which injects its bridge
// before any script runs.
export {};
