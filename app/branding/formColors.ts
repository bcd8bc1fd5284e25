/** Colours of the referral forms and their modal that the shared palette does not name. */
export const FORM_COLORS = Object.freeze({
  inputBorder: '#d9d9d9',
  closeIcon: '#8f99a2',
  loadingText: '#222222',
  loadingOverlay: 'rgba(255,255,255,0.75)',
});
