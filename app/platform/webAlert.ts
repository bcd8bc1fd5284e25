import type { AlertButton } from 'react-native';

/**
 * React Native's alert does nothing in a browser; the web build shows the browser's own dialogs
 * instead: one button as an alert, more as a confirmation (the cancel button on dismissal).
 */
export function webAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = [title, message].filter((part) => part !== undefined && part !== '').join('\n\n');
  const choices = buttons?.length ? buttons : [{ text: 'OK' }];
  if (choices.length === 1) {
    window.alert(text);
    choices[0].onPress?.();
    return;
  }
  const cancel = choices.find((button) => button.style === 'cancel') ?? choices[0];
  const confirm = choices.find((button) => button !== cancel) ?? choices[choices.length - 1];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel.onPress?.();
}
