/*
 * Builds two complete style sheets from one function, one for small screens and one for large, and
 * lets bySize choose between them. Colours and shared component looks come from the theme, while
 * the spacing that depends on size is decided here. A new style belongs inside sheet so that both
 * variants have it.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../ui/screenSize';
import { sectionHeadingStyle } from '../../../ui/sectionHeadingStyle';
import { theme } from '../../../ui/theme';

/**
 * Margin and padding add up: group content starts 10 + 10 = 20 from the edge on a small screen and
 * 30 + 20 = 50 on a large one. Where a theme style is spread, the keys after it win, so they must
 * stay after the spread.
 */
const sheet = (small: boolean) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.almostWhite },
    optionsScroll: { flex: 1 },
    optionsScrollContent: { ...theme.components.form.column, paddingBottom: 20 },
    sectionHeading: sectionHeadingStyle(small),
    fieldGroup: {
      backgroundColor: theme.colors.white,
      marginHorizontal: small ? 10 : 30,
      borderRadius: 6,
      paddingVertical: 10,
      paddingHorizontal: small ? 10 : 20,
    },
    sectionSpacer: { marginTop: small ? 10 : 20 },
    saveButton: { ...theme.components.finishScreenButton },
    saveButtonText: { ...theme.components.finishScreenButtonText },
    actionRow: {
      backgroundColor: theme.colors.white,
      marginHorizontal: small ? 10 : 30,
      paddingHorizontal: small ? 10 : 20,
      paddingVertical: small ? 10 : 16,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.lightNeutral,
    },
    actionRowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    actionTitle: { fontSize: small ? 14 : 16, fontWeight: 'bold', color: theme.colors.text.dark },
    actionIcon: { color: theme.colors.text.muted },
    versionBlock: { marginHorizontal: small ? 20 : 30, marginTop: 20 },
    versionLine: { fontSize: 14, color: theme.colors.extraDarkNeutral, marginBottom: 4 },
    lastSync: { fontSize: 13, color: theme.colors.extraDarkNeutral, marginTop: 4 },
    bannerSheetContent: { padding: 20 },
    bannerSheetButton: { ...theme.components.standardButton, paddingVertical: 14, marginTop: 10 },
    bannerSheetButtonText: { ...theme.components.standardButtonText, textAlign: 'center' },
    modeOptions: { flexDirection: 'row', gap: 10, marginTop: 4 },
    modeOption: { ...theme.components.choice, flex: 1, paddingVertical: 12, borderWidth: 2, alignItems: 'center' },
    modeOptionSelected: theme.components.choiceChosen,
    modeOptionText: { ...theme.components.choiceText, fontSize: 16 },
    modeOptionTextSelected: theme.components.choiceTextChosen,
    modeExplanation: { fontSize: 14, color: theme.colors.extraDarkNeutral, marginTop: 10 },
  });

/**
 * Both sheets are built once, when the module loads. They have the same type, so swapping them in
 * the bySize call would still compile.
 */
const large = sheet(false);
const small = sheet(true);

/** Shared with the Active Devices tab's assignments view. */
export const settingsScreenStyles = bySize(large, small);
