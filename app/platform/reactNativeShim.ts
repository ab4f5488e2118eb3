// react-native on the web: react-native-web, plus the few module-level names
// that libraries written for native import and that the web build lacks.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get(_name: string): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

export const InteractionManager = undefined;
