/** The networks a post can reach, shown as a strip of chips above the feed; colours too light for white text are darkened. */
export const NETWORK_CHIPS: readonly { label: string; background: string }[] = [
  { label: 'Zumaro', background: '#635bff' },
  { label: 'Facebook', background: '#166fe5' },
  { label: 'Instagram', background: 'linear-gradient(135deg, #833ab4, #db1a1a, #b05d00)' },
  { label: 'TikTok', background: '#111111' },
  { label: 'YouTube', background: '#e6002e' },
  { label: 'X', background: '#111827' },
  { label: 'LinkedIn', background: '#0a66c2' },
  { label: 'Pinterest', background: '#e60023' },
  { label: 'Twitch', background: '#9146ff' },
];
