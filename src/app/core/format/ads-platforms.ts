export const ADS_PLATFORMS = [
  'facebook_ads',
  'instagram_ads',
  'google_ads',
  'tiktok_ads',
  'linkedin_ads',
  'x_ads',
  'youtube_ads',
  'pinterest_ads',
] as const;

export type AdsPlatformKey = (typeof ADS_PLATFORMS)[number];

/** The ads platforms as users read them. */
export const ADS_PLATFORM_LABELS: Record<AdsPlatformKey, string> = {
  facebook_ads: 'Facebook Ads',
  instagram_ads: 'Instagram Ads',
  google_ads: 'Google Ads',
  tiktok_ads: 'TikTok Ads',
  linkedin_ads: 'LinkedIn Ads',
  x_ads: 'X Ads',
  youtube_ads: 'YouTube Ads',
  pinterest_ads: 'Pinterest Ads',
};

/** The platform's label; a key outside the table is given back unchanged. */
export function adsPlatformLabel(key: string): string {
  return Object.hasOwn(ADS_PLATFORM_LABELS, key) ? ADS_PLATFORM_LABELS[key as AdsPlatformKey] : key;
}
