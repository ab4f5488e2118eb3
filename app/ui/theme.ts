import { Platform } from 'react-native';

const colors = {
  primary: '#255390',
  primaryDark: '#153053',
  secondary: '#53B7E8',
  secondaryLight: '#dcf0fa',
  primaryGradient: '#40d64a',
  almostWhite: '#F6F6F6',
  white: '#FFFFFF',
  success: '#55c15c',
  successLight: '#d8ebd9',
  alert: '#ed594e',
  warning: '#f0c04f',
  warningLight: '#fffdf0',
  warningDark: '#a88a25',
  lightNeutral: '#EBEBEB',
  mediumNeutral: '#E0E0E0',
  darkNeutral: '#D5D5D5',
  mediumDarkNeutral: '#999999',
  extraDarkNeutral: '#6B6B6B',
} as const;

const background = { screen: colors.white } as const;
const text = {
  dark: '#444444',
  light: colors.almostWhite,
  heading: '#999999',
  // Readable stand-ins where the palette's own shade would fail contrast: grey text
  // (#999999 reads 2.8:1 on white) and text on the light fills (white on secondary
  // 2.3:1, on success 2.3:1) take these instead.
  muted: colors.extraDarkNeutral,
  onLightFill: colors.primaryDark,
} as const;
const border = { input: colors.darkNeutral, section: colors.mediumNeutral } as const;

const shadow = {
  elevation: 2,
  shadowColor: colors.darkNeutral,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.3,
  shadowRadius: 1,
} as const;

const deepShadow = { ...shadow, elevation: 10 } as const;

const standardButton = { backgroundColor: colors.primary, borderRadius: 4 } as const;
const standardButtonText = { color: text.light, fontSize: 18 } as const;
const finishButtonText = { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' } as const;
const onLightFill = { color: text.onLightFill } as const;

/** The app's one set of colours, fonts and standard looks; style sheets copy from it. */
export const theme = {
  colors: { ...colors, background, text, border },
  fonts: { monospace: Platform.OS === 'ios' ? 'Courier' : 'monospace' },
  fontSizes: { heading: 26 },
  shadow,
  deepShadow,
  components: {
    standardButton,
    standardButtonText,
    highlightedButton: { ...standardButton, backgroundColor: colors.secondary },
    /** A form's secondary action beside its fields: the standard button's shape on a light fill, edged and lettered in the brand colour. */
    secondaryButton: {
      ...standardButton,
      backgroundColor: colors.lightNeutral,
      borderWidth: 1,
      borderColor: colors.primary,
      alignSelf: 'flex-start',
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    secondaryButtonText: { ...standardButtonText, color: colors.primary, fontWeight: 'bold', fontSize: 16 },
    highlightedButtonText: { ...standardButtonText, ...onLightFill },
    finishScreenButton: { backgroundColor: colors.secondary, paddingVertical: 18, alignSelf: 'stretch' },
    finishScreenButtonText: { ...finishButtonText, ...onLightFill },
    /** The finish-screen button's text where the button takes the primary colour (or another dark fill). */
    finishScreenButtonTextOnDark: finishButtonText,
    finishModalButton: {
      backgroundColor: colors.primary,
      paddingVertical: 18,
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
    },
    finishModalButtonText: finishButtonText,
    form: {
      /** A form's body at a width that reads on a wide screen, centred; the whole width of a phone. */
      column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
      fieldset: { backgroundColor: colors.white, borderRadius: 6, padding: 10 },
      field: { flexDirection: 'column', alignItems: 'stretch' },
      label: { fontSize: 16, fontWeight: 'bold', color: text.dark },
      input: {
        fontSize: 18,
        color: text.dark,
        borderWidth: 1,
        borderColor: colors.darkNeutral,
        paddingHorizontal: 10,
        paddingVertical: 8,
      },
    },
    tabBar: {
      bar: { justifyContent: 'center', alignItems: 'center' },
      label: { color: 'transparent', height: 0, fontSize: 0 },
    },
    /** A sheet's buttons side by side across its foot; the remove button in the alert colour. */
    sheetButton: { flex: 1, backgroundColor: colors.primary, paddingVertical: 16 },
    sheetRemoveButton: { backgroundColor: colors.alert },
    // White on the alert colour reads 3.4:1, enough only for large bold type (19 and up).
    sheetButtonText: { color: colors.white, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
    /** The small upper-case heading over a group of rows or fields. */
    sectionHeading: { fontWeight: 'bold', fontSize: 14, textTransform: 'uppercase', color: colors.primaryDark },
    /** A band holding such a heading across the width. */
    sectionHeadingBand: { backgroundColor: colors.almostWhite, alignSelf: 'stretch' },
    /** The round floating button at a screen's lower right corner, 60 across. */
    floatingButton: {
      position: 'absolute',
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      ...deepShadow,
    },
    /** A row spread to both ends: a title at the left, its buttons at the right. */
    spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    /** One option of a set the clerk picks from: outlined, filled in the success colour once chosen. */
    choice: { borderWidth: 1, borderColor: colors.success, borderRadius: 4, backgroundColor: colors.white },
    choiceChosen: { backgroundColor: colors.success },
    choiceText: { fontWeight: 'bold', color: text.dark },
    choiceTextChosen: onLightFill,
    /** A positive amount: dark on the light success fill, where the success colour as text reads 2.3:1. */
    positiveAmount: { color: text.dark, backgroundColor: colors.successLight, paddingHorizontal: 6, borderRadius: 4 },
    listItem: {
      container: { backgroundColor: colors.white },
      containerAfterFirst: { borderTopWidth: 1, borderTopColor: colors.lightNeutral },
    },
  },
} as const;

export type Theme = typeof theme;
