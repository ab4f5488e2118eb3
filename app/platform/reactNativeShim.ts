// react-native on the web: react-native-web, plus the few module-level names
// that libraries written for native import and that the web build lacks, and a
// StyleSheet whose styles compile when first read.
export * from 'react-native-web';
import { StyleSheet as WebStyleSheet } from 'react-native-web';

type NamedStyles = Record<string, unknown>;

/**
 * `StyleSheet.create` that compiles each style (and writes its CSS rules) when
 * it is first read, not when its module loads: a module's sheet holds the
 * styles of every state and screen size, and the first screen would otherwise
 * wait for all of them. A style read is the very object compiled, as before.
 */
function createOnFirstRead<T extends NamedStyles>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const compiled: NamedStyles = WebStyleSheet.create({ [key]: styles[key] } as Parameters<typeof WebStyleSheet.create>[0]);
        const style = compiled[key];
        Object.defineProperty(sheet, key, { value: style, enumerable: true, writable: true });
        return style;
      },
    });
  }
  return sheet;
}

export const StyleSheet = { ...WebStyleSheet, create: createOnFirstRead } as unknown as typeof WebStyleSheet;

export const TurboModuleRegistry = {
  get(_name: string): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

export const InteractionManager = undefined;
