/** The networks a post can reach, shown as a strip of chips above the feed. */
export const NETWORK_CHIPS: readonly { label: string; background: string }[] = [
  { label: 'Zumaro', background: '#635bff' },
  { label: 'Facebook', background: '#1877f2' },
  { label: 'Instagram', background: 'linear-gradient(135deg, #833ab4, #fd1d1d, #fcb045)' },
  { label: 'TikTok', background: '#111111' },
  { label: 'YouTube', background: '#ff0033' },
  { label: 'X', background: '#111827' },
  { label: 'LinkedIn', background: '#0a66c2' },
  { label: 'Pinterest', background: '#e60023' },
  { label: 'Twitch', background: '#9146ff' },
];
