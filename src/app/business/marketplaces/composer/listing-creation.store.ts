/*
 * Keeps the images of a new listing and carries the listing from form to server. Picked files wait
 * as local previews, an upload moves the stored ones to the uploaded list, and creation uploads
 * what is still pending before it sends the form with the uploaded images. After success the form
 * is reset, the listings are reloaded and, if asked, the new one is published. The form itself
 * belongs to the composer store, which this store reads and replaces. Preview URLs hold browser
 * memory until revoked, so code that drops an image must also release its URL.
 */
import { Injectable, inject, signal } from '@angular/core';
import { OPEN_DETACHED } from '../../../core/navigation/leave-app';
import { ListingLocalImage, ListingUploadedImage } from './listing-composer.types';
import { ListingComposerStore, emptyListingForm } from './listing-composer.store';
import {
  MAX_PENDING_IMAGES,
  appendUploadedImages,
  createListingBody,
  imagesToAppend,
  isAcceptedListingImageFile,
  isOpenableImageAddress,
  localImageId,
  unstoredPositions,
} from './listing-images.rules';
import { locationIdOf } from './listing-location.rules';
import { firstMissingRequired, isSanePrice } from './listing-schema.rules';
import { MarketplaceListingsStore } from '../listings/marketplace-listings.store';
import { MarketplaceContext, MarketplaceReply } from '../shared/marketplace-context';
import { messageOf, replied } from '../shared/marketplace.rules';

/** The composer's images and the creation of a listing. */
@Injectable()
export class ListingCreationStore {
  private readonly composer = inject(ListingComposerStore);
  private readonly openDetached = inject(OPEN_DETACHED);
  private readonly context = inject(MarketplaceContext);
  private readonly listings = inject(MarketplaceListingsStore);

  readonly listingImageLocalPreviews = signal<ListingLocalImage[]>([]);
  readonly listingUploadedImages = signal<ListingUploadedImage[]>([]);
  readonly isUploadingListingImages = signal(false);
  readonly isSavingListing = signal(false);

  readonly isAcceptedListingImageFile = isAcceptedListingImageFile;

  onListingImagesSelected(input: HTMLInputElement): void {
    // Copied into an array because clearing the input below also empties its live file list.
    const picked = Array.from(input.files ?? []);
    if (!picked.length) return;
    const pending = this.listingImageLocalPreviews();
    const added = imagesToAppend(picked, pending.map((image) => image.id)).map((file) => ({ id: localImageId(file), file, preview_url: URL.createObjectURL(file) }));
    // Without this, picking the same file again would fire no change event.
    input.value = '';
    if (!added.length) {
      void this.context.presentToastKey('ZumaroMarketplaceImageUploadInvalidTypeTranslation');
      return;
    }
    const all = [...pending, ...added];
    // Pending images come first, so those over the limit are cut from the end of the new
    // selection; their URLs are revoked because they never enter the list.
    for (const dropped of all.slice(MAX_PENDING_IMAGES)) URL.revokeObjectURL(dropped.preview_url);
    this.listingImageLocalPreviews.set(all.slice(0, MAX_PENDING_IMAGES));
    if (all.length > MAX_PENDING_IMAGES) void this.context.presentToastKey('ZumaroMarketplaceImageUploadLimitTranslation');
  }

  removeLocalListingImage(id: string): void {
    const image = this.listingImageLocalPreviews().find((i) => i.id === id);
    if (image?.preview_url) URL.revokeObjectURL(image.preview_url);
    this.listingImageLocalPreviews.update((list) => list.filter((i) => i.id !== id));
  }

  removeUploadedListingImage(id: string): void {
    this.listingUploadedImages.update((list) => list.filter((i) => i.id !== id));
  }

  clearAllListingImages(): void {
    this.releasePreviews();
    this.listingImageLocalPreviews.set([]);
    this.listingUploadedImages.set([]);
  }

  /** Leaving the page: the previews are released, the pending files stay. */
  releasePreviews(): void {
    // Revoked URLs are also blanked, which stops them from being shown and marks the images for
    // `restorePreviews`.
    for (const image of this.listingImageLocalPreviews()) if (image.preview_url) URL.revokeObjectURL(image.preview_url);
    this.listingImageLocalPreviews.update((list) => list.map((image) => ({ ...image, preview_url: '' })));
  }

  /** Entering again: each pending file gets a new preview. */
  restorePreviews(): void {
    // Images that still have a URL are left as they are, so a repeated call creates no second URL
    // that nobody would release.
    this.listingImageLocalPreviews.update((list) => list.map((image) => (image.preview_url ? image : { ...image, preview_url: URL.createObjectURL(image.file) })));
  }

  openListingImagePreview(url: string): void {
    const address = String(url ?? '').trim();
    if (address && isOpenableImageAddress(address)) this.openDetached(address);
  }

  getListingUploadedImageUrls(): string[] {
    return this.listingUploadedImages()
      .map((image) => image.url.trim())
      .filter(Boolean);
  }

  /**
   * Returns true only when the reply accounts for each file sent; `createListing` stops on false.
   * A second call during an upload returns false without a message.
   */
  async uploadListingImages(): Promise<boolean> {
    if (this.isUploadingListingImages()) return false;
    // This snapshot decides what is sent and settled below; files picked during the upload are not
    // part of it.
    const pending = this.listingImageLocalPreviews();
    if (!pending.length) {
      void this.context.presentToastKey('ZumaroMarketplaceImageUploadSelectFirstTranslation');
      return false;
    }
    this.isUploadingListingImages.set(true);
    try {
      const auth = this.context.getAuthBody();
      const form = new FormData();
      form.append('unique_id', String(auth['unique_id'] ?? ''));
      form.append('api_token', String(auth['api_token'] ?? ''));
      const { workspace_id, client_id } = this.composer.createListingForm;
      // An id that is not chosen is left out of the form data instead of being sent as empty text.
      if (workspace_id) form.append('workspace_id', String(workspace_id));
      if (client_id) form.append('client_id', String(client_id));
      for (const image of pending) form.append('files[]', image.file, image.file.name);
      const reply = await this.context.postForm(form, 'upload_listing_media.php');
      if (!replied(reply)) {
        void this.context.presentToastRaw(messageOf(reply) || this.context.translate('ZumaroMarketplaceImageUploadFailedTranslation'));
        return false;
      }
      const items = reply.result?.['items'];
      // Stored images are recorded before the check for missing ones, so after a partial upload a
      // retry sends only the rest.
      this.listingUploadedImages.set(appendUploadedImages(this.listingUploadedImages(), items));
      // A file that the reply did not store stays pending.
      const left = unstoredPositions(
        pending.map((image) => image.file.name),
        items,
      );
      // `left` holds positions in the snapshot: with three files and [1], the second stays pending
      // and the URLs of the first and third are revoked.
      const kept = pending.filter((_, i) => left.includes(i));
      for (const image of pending) if (!kept.includes(image) && image.preview_url) URL.revokeObjectURL(image.preview_url);
      // Files picked in the meantime are kept, placed after those that failed.
      this.listingImageLocalPreviews.update((list) => [...kept, ...list.filter((image) => !pending.includes(image))]);
      if (kept.length) {
        void this.context.presentToastKey('ZumaroMarketplaceImageUploadFailedTranslation');
        return false;
      }
      void this.context.presentToastKey('ZumaroMarketplaceImageUploadSuccessTranslation');
      return true;
    } catch {
      void this.context.presentToastKey('ZumaroMarketplaceImageUploadFailedTranslation');
      return false;
    } finally {
      this.isUploadingListingImages.set(false);
    }
  }

  /**
   * Checks the form first and stops at the first problem with one message, before anything is
   * sent. Then it uploads, creates, resets, reloads and optionally publishes, in that order.
   */
  async createListing(publish = false): Promise<void> {
    if (this.isSavingListing()) return;
    const composer = this.composer;
    const form = composer.createListingForm;
    if (!form.title.trim()) {
      void this.context.presentToastKey('ZumaroMarketplaceProductTitleRequiredTranslation');
      return;
    }
    if (!form.marketplaces.length) {
      void this.context.presentToastKey('ZumaroMarketplaceTargetRequiredTranslation');
      return;
    }
    // Applies only if the schema has location selectors; then all three ids must be above 0.
    if (composer.hasSchemaLocationSelectors() && ['country_id', 'state_id', 'city_id'].some((key) => locationIdOf(form.attributes[key]) <= 0)) {
      void this.context.presentToastKey('ZumaroMarketplaceLocationRequiredTranslation');
      return;
    }
    if (!isSanePrice(form.price)) {
      void this.context.presentToastKey('ZumaroMarketplacePriceOutOfRangeTranslation');
      return;
    }
    const missing = firstMissingRequired(composer.schemaAttributes(), form.attributes);
    if (missing) {
      void this.context.presentToastRaw(this.context.translate('ZumaroMarketplaceAttributeRequiredTranslation', { label: String(missing.label || missing.attribute_key) }));
      return;
    }
    this.isSavingListing.set(true);
    try {
      // Uploading comes first because the request body is built from the uploaded list; if a file
      // fails, no listing is created and the form stays filled.
      if (this.listingImageLocalPreviews().length && !(await this.uploadListingImages())) return;
      // Brings the place names up to date with the chosen ids just before they go into the body.
      composer.updateLocationDerivedAttributeNames();
      const body = { ...this.context.getAuthBody(), ...createListingBody(composer.createListingForm, this.listingUploadedImages()) };
      for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
      let reply: MarketplaceReply;
      try {
        reply = await this.context.send(body, 'create_listing.php');
      } catch {
        void this.context.presentToastKey('SomethingWentWrongTranslation');
        return;
      }
      if (!replied(reply)) {
        void this.context.presentToastRaw(messageOf(reply) || this.context.translate('SomethingWentWrongTranslation'));
        return;
      }
      // The text "42" gives 42, while a missing or non-numeric id gives 0, which the publish step
      // below treats as no id.
      const id = Number(reply.result?.['listing_id'] ?? 0) || 0;
      void this.context.presentToastKey('ZumaroMarketplaceListingCreatedTranslation');
      // Reset as soon as the listing exists, so a failing reload cannot leave the form filled and
      // invite a duplicate.
      this.resetCreateListingForm();
      await this.listings.reloadListingsFromFirstPage();
      if (!publish) return;
      if (id > 0) await this.listings.publishListingNow(id);
      else void this.context.presentToastKey('SomethingWentWrongTranslation');
    } finally {
      // Reached from each exit of the block, including the early returns; the flag therefore also
      // covers reload and publishing and blocks a second creation until then.
      this.isSavingListing.set(false);
    }
  }

  /**
   * Type and category are kept so that the loaded schema still fits and needs no new request;
   * workspace and client come from the current listing filters.
   */
  resetCreateListingForm(): void {
    this.clearAllListingImages();
    const composer = this.composer;
    const { listing_type, category_slug } = composer.createListingForm;
    const filters = this.context.listingFilters;
    composer.createListingForm = {
      ...emptyListingForm(),
      workspace_id: String(filters.workspace_id ?? ''),
      client_id: String(filters.client_id ?? ''),
      listing_type,
      category_slug,
    };
    // The new form has no country, so state and city lists no longer apply; the country list
    // stays. Defaults are then filled from the schema already held.
    composer.emptyStatesAndCities();
    composer.ensureAttributeDefaults();
    composer.touch();
  }
}
