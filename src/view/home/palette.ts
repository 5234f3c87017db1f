// The menu screens' brand colours.
export const palette = {
  purple: '#8B34A3',
  violet: '#A946E0',
  lilac: '#CB5FD8',
  pink: '#FF427A',
  rose: '#EF3670',
  headerBackground: '#F4F4F6',
  hint: '#757575',
  grey: '#8A8A8A',
  vegGreen: '#2E9E4A',
  divider: 'rgba(0,0,0,0.38)',
};
