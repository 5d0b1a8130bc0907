// The shell's names for the screen locale; one context serves the shell, the text views and every
// screen, so a change of language reaches all of them.
export {
  LocaleContext as ScreenLocaleContext,
  useAppLocale as useScreenLocale,
  useAppLocalizations as useLabels,
} from '../locale/locale-context';
