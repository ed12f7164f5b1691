import { Type } from '@angular/core';
import { DARK_OVERLAY } from '../shared/dark-overlay';
import { SocialContentItem } from '../social.types';
import { ReportPhotoComponent } from './report-photo.component';
import { ReportProfileComponent } from './report-profile.component';
import { ReportShortComponent } from './report-short.component';
import { ReportVideoComponent } from './report-video.component';

/** What a caller hands the screen framework to open a report dialog. */
export interface ReportModalOptions {
  component: Type<unknown>;
  cssClass: string[];
  componentProps: Record<string, unknown>;
  /** The text key that names the dialog. */
  labelKey: string;
}

/** The dialog of an item's type ("short", "photo", anything else a video) with its inputs. */
export function contentReportModal(item: SocialContentItem): ReportModalOptions {
  const componentProps = {
    contentId: item.id,
    targetUserId: item.user_id,
    targetUserUniqueId: item.author_unique_id || undefined,
    contentOwnerUsername: item.author_unique_id || item.author_first_name || undefined,
  };
  const labelKey = 'ReportTranslation';
  if (item.type === 'short') return { component: ReportShortComponent, cssClass: ['report-short-modal', DARK_OVERLAY], componentProps, labelKey };
  if (item.type === 'photo') return { component: ReportPhotoComponent, cssClass: ['report-photo-modal', DARK_OVERLAY], componentProps, labelKey };
  return { component: ReportVideoComponent, cssClass: ['report-video-modal', DARK_OVERLAY], componentProps, labelKey };
}

/** The profile dialog for a profile record. */
export function profileReportModal(profile: {
  id?: number | string | null;
  unique_id?: string | null;
  handle?: string | null;
}): ReportModalOptions {
  return {
    component: ReportProfileComponent,
    cssClass: ['report-profile-modal', DARK_OVERLAY],
    componentProps: {
      targetUserId: profile.id || 0,
      targetUniqueId: profile.unique_id || profile.handle || '',
    },
    labelKey: 'ReportProfileTranslation',
  };
}
