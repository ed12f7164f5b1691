/*
 * Holds the form of a new listing together with the schema and location lists that decide which
 * fields it has. A schema load sends the current form, settles type and category against the
 * reply, stores the attributes, fills defaults and then loads the location lists for the ids
 * entered. Changes of type, category or brand start that load again, while ticking a marketplace
 * works from the schema already held. The form is a plain mutable object, so `touch()` must follow
 * edits made in code. Requests can overlap: counters mark the newest one, and answers to older
 * ones are ignored.
 */
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MarketplaceContext, MarketplaceReply } from '../shared/marketplace-context';
import {
  CreateListingForm,
  ListingAttributeDefinition,
  ListingAttributeMapping,
  ListingCategoryOption,
  ListingCategoryRow,
  ListingLocationEntry,
  ListingSchema,
  ListingTypeEntry,
} from './listing-composer.types';
import { derivedLocationNames, fetchAllPages, locationIdOf, withoutDerivedNames } from './listing-location.rules';
import {
  buildCategoryOptions,
  ensureAttributeDefaults,
  ensureProductCoreAttributes,
  getListingTypeLabel,
  getListingTypeOptions,
  getRenderableSchemaAttributes,
  hasSchemaLocationSelectors,
  listOf,
  markRequired,
  parseAttributeMappingByMarketplace,
  parseRequiredByMarketplace,
  renderCategoryOptionName,
  schemaAttributesOf,
  settleCategory,
  settleListingType,
} from './listing-schema.rules';

type Level = 'countries' | 'states' | 'cities';
const PAGE_SIZES: Record<Level, number> = { countries: 300, states: 500, cities: 500 };

/**
 * A function, not a constant, so that each form gets its own `marketplaces` array and `attributes`
 * object; a shared one would carry values from one listing into the next.
 */
export const emptyListingForm = (): CreateListingForm => ({
  workspace_id: '',
  client_id: '',
  listing_type: 'product',
  category_slug: '',
  title: '',
  description: '',
  price: '',
  currency: 'RON',
  marketplaces: [],
  attributes: {},
});

/** The listing composer's state: schema, attributes and locations, shared by the page and the composer's view. */
@Injectable()
export class ListingComposerStore {
  private readonly translate = inject(TranslateService);
  private readonly context = inject(MarketplaceContext);

  readonly listingTypeCatalog = signal<ListingTypeEntry[]>([]);
  readonly availableCategories = signal<ListingCategoryRow[]>([]);
  readonly categoryOptions = signal<ListingCategoryOption[]>([]);
  readonly categoryCatalog = signal<unknown[]>([]);
  readonly schemaAttributes = signal<ListingAttributeDefinition[]>([]);
  readonly schemaMarketplaces = signal<Array<{ platform_key?: unknown }>>([]);
  readonly schemaRequiredByMarketplace = signal<Record<string, string[]>>({});
  readonly schemaAttributeMappingByMarketplace = signal<Record<string, ListingAttributeMapping[]>>({});
  readonly isLoadingSchema = signal(false);

  readonly locationCountries = signal<ListingLocationEntry[]>([]);
  readonly locationStates = signal<ListingLocationEntry[]>([]);
  readonly locationCities = signal<ListingLocationEntry[]>([]);
  readonly isLoadingCountries = signal(false);
  readonly isLoadingStates = signal(false);
  readonly isLoadingCities = signal(false);

  /** Bound to the composer's fields; a change made here is followed by a signal so the view shows it. */
  createListingForm: CreateListingForm = emptyListingForm();
  readonly formVersion = signal(0);

  /** The latest request of the schema and of each location level; older answers are dropped. */
  private schemaRequest = 0;
  /**
   * Counted per level, so starting a city load does not discard a state load that is still
   * running.
   */
  private readonly locationRequest: Record<Level, number> = { countries: 0, states: 0, cities: 0 };

  /**
   * Compares names by the rules of the current language; with none set, `undefined` leaves the
   * choice to the runtime's default locale.
   */
  private collate = (a: string, b: string) => a.localeCompare(b, this.translate.getCurrentLang() || undefined);

  touch(): void {
    this.formVersion.update((n) => n + 1);
  }

  // Schema and attributes

  getListingTypeOptions(): ListingTypeEntry[] {
    return getListingTypeOptions(this.listingTypeCatalog());
  }

  getListingTypeLabel(entry: ListingTypeEntry): string {
    return getListingTypeLabel(entry, (key) => this.translate.instant(key));
  }

  readonly renderCategoryOptionName = renderCategoryOptionName;

  getRenderableSchemaAttributes(): ListingAttributeDefinition[] {
    return getRenderableSchemaAttributes(this.schemaAttributes());
  }

  hasSchemaLocationSelectors(): boolean {
    return hasSchemaLocationSelectors(this.schemaAttributes());
  }

  /**
   * Sends the form as it stands at the call and applies the reply to whatever form is current when
   * it arrives. A failed request does not reject: it empties the schema and leaves the entered
   * values alone.
   */
  async loadListingSchema(): Promise<void> {
    const request = ++this.schemaRequest;
    const form = this.createListingForm;
    this.isLoadingSchema.set(true);
    try {
      let reply: MarketplaceReply;
      try {
        // The marketplaces and attributes are copied, so edits made while the request runs cannot
        // alter its body.
        reply = await this.context.post('get_listing_schema.php', {
          listing_type: form.listing_type,
          category_slug: form.category_slug,
          marketplaces: [...form.marketplaces],
          attributes: { ...form.attributes },
        });
      } catch {
        if (request === this.schemaRequest) this.clearSchema();
        return;
      }
      if (request !== this.schemaRequest) return;
      // A reply without a `success` field counts as successful; an explicit false or a missing
      // `result` marks it incomplete. It is applied even then, with an empty schema if there is no
      // result.
      const applied = reply?.success !== false && !!reply?.result;
      await this.applySchema((reply?.result ?? {}) as ListingSchema, applied, request);
    } finally {
      // An older request must not clear the flag, or the view would look ready while the newest is
      // still loading.
      if (request === this.schemaRequest) this.isLoadingSchema.set(false);
    }
  }

  /**
   * The order matters: the type is settled before the core attributes are worked out from it, the
   * category needs the options built just above, and the required keys must be stored before
   * `applySchemaForCurrentSelection` reads them.
   */
  private async applySchema(schema: ListingSchema, complete: boolean, request: number): Promise<void> {
    const form = this.createListingForm;
    const catalog = listOf<ListingTypeEntry>(schema.listing_type_catalog);
    this.listingTypeCatalog.set(catalog);
    form.listing_type = settleListingType(catalog, form.listing_type);
    const rows = listOf<ListingCategoryRow>(schema.categories);
    const options = buildCategoryOptions(rows, this.collate);
    this.availableCategories.set(rows);
    this.categoryOptions.set(options);
    this.categoryCatalog.set(listOf(schema.category_catalog));
    form.category_slug = settleCategory(form.category_slug, schema.category?.slug, rows, options);
    this.schemaAttributes.set(schemaAttributesOf(schema.attributes));
    this.schemaMarketplaces.set(listOf(schema.marketplaces));
    this.schemaRequiredByMarketplace.set(parseRequiredByMarketplace(schema.required_attributes, schema.marketplaces));
    this.schemaAttributeMappingByMarketplace.set(parseAttributeMappingByMarketplace(schema.attribute_mapping));
    this.applySchemaForCurrentSelection();
    // The flag is true for an incomplete reply and false for a full schema.
    this.ensureAttributeDefaults(!complete);
    // Awaited so that `isLoadingSchema` stays on until the location lists have been brought in
    // line too.
    await this.syncLocationSelectorsFromAttributes(request);
  }

  private clearSchema(): void {
    this.listingTypeCatalog.set([]);
    this.availableCategories.set([]);
    this.categoryOptions.set([]);
    this.categoryCatalog.set([]);
    this.schemaAttributes.set([]);
    this.schemaMarketplaces.set([]);
    this.schemaRequiredByMarketplace.set({});
    this.schemaAttributeMappingByMarketplace.set({});
  }

  /**
   * Recomputes the required marks for the ticked marketplaces from data already loaded, without a
   * request. Call it after changing either the attributes or the ticked marketplaces.
   */
  applySchemaForCurrentSelection(): void {
    this.schemaAttributes.set(markRequired(this.schemaAttributes(), this.schemaRequiredByMarketplace(), this.createListingForm.marketplaces));
    this.ensureProductCoreAttributes();
  }

  ensureProductCoreAttributes(): void {
    this.schemaAttributes.set(ensureProductCoreAttributes(this.schemaAttributes(), this.createListingForm.listing_type, this.collate));
  }

  /**
   * Puts a new object in `attributes`, so a reference taken before the call is stale afterwards.
   * The location names are derived last, on top of the filled defaults.
   */
  ensureAttributeDefaults(keepUnnamed = false): void {
    this.createListingForm.attributes = ensureAttributeDefaults(this.createListingForm.attributes, this.schemaAttributes(), keepUnnamed);
    this.updateLocationDerivedAttributeNames();
  }

  /**
   * Category and attributes belong to the old type, so both are emptied before the load, which
   * reads the form immediately.
   */
  onListingTypeChange(): void {
    this.createListingForm.category_slug = '';
    this.createListingForm.attributes = {};
    this.touch();
    void this.loadListingSchema();
  }

  /**
   * Keeps the new category but drops the attribute values entered under the previous one.
   */
  onCategoryChange(): void {
    this.createListingForm.attributes = {};
    this.touch();
    void this.loadListingSchema();
  }

  onDynamicAttributeChanged(key: string): void {
    // Case and outer spaces are ignored, so " Brand " also passes; other keys cause no reload. A
    // new brand empties the model, and the request then carries the new brand with the other
    // attributes.
    if (key.trim().toLowerCase() !== 'brand') return;
    this.createListingForm.attributes['model'] = '';
    this.touch();
    void this.loadListingSchema();
  }

  isMarketplaceTicked(key: string): boolean {
    return this.createListingForm.marketplaces.includes(key);
  }

  toggleMarketplace(key: string): void {
    const ticked = this.createListingForm.marketplaces;
    // Builds a new array in either case: toggling "a" turns ["a", "b"] into ["b"], and toggling it
    // again gives ["b", "a"].
    this.createListingForm.marketplaces = ticked.includes(key) ? ticked.filter((k) => k !== key) : [...ticked, key];
    this.applySchemaForCurrentSelection();
    this.ensureAttributeDefaults();
    this.touch();
  }

  // Locations

  async fetchAllLocationPages(level: Level, filters: Record<string, unknown>, pageSize: number): Promise<ListingLocationEntry[]> {
    return fetchAllPages(async (page) => {
      const reply = await this.context.post('get_listing_locations.php', { level, page, page_size: pageSize, ...filters });
      const result = reply?.result;
      const pagination = (result?.['pagination'] ?? {}) as Record<string, unknown>;
      // Only a literal `true` asks for another page. A reply without `result` therefore counts as
      // an empty last page instead of causing endless requests.
      return { items: listOf<ListingLocationEntry>(result?.['items']), hasNext: pagination['has_next_page'] === true };
    });
  }

  /**
   * Shared by the three levels: takes a number for its level, reads the pages and writes the list
   * only if no newer load or reset has raised that number. An error that reaches it becomes an
   * empty list, so callers can await it without handling a rejection.
   */
  private async loadLevel(level: Level, filters: Record<string, unknown>, list: ReturnType<typeof signal<ListingLocationEntry[]>>, busy: ReturnType<typeof signal<boolean>>): Promise<void> {
    const request = ++this.locationRequest[level];
    busy.set(true);
    try {
      const rows = await this.fetchAllLocationPages(level, { ...filters, search: '' }, PAGE_SIZES[level]);
      if (request === this.locationRequest[level]) list.set(rows);
    } catch {
      if (request === this.locationRequest[level]) list.set([]);
    } finally {
      if (request === this.locationRequest[level]) busy.set(false);
    }
  }

  loadLocationCountries(): Promise<void> {
    return this.loadLevel('countries', {}, this.locationCountries, this.isLoadingCountries);
  }

  loadLocationStates(countryId: number): Promise<void> {
    return this.loadLevel('states', { country_id: countryId }, this.locationStates, this.isLoadingStates);
  }

  loadLocationCities(countryId: number, stateId: number): Promise<void> {
    return this.loadLevel('cities', { country_id: countryId, state_id: stateId }, this.locationCities, this.isLoadingCities);
  }

  /** Drops the state and city lists, and any read of them still under way. */
  emptyStatesAndCities(): void {
    // Raising the counters makes running loads outdated, so their late rows cannot refill the
    // lists emptied here.
    this.locationRequest.states += 1;
    this.locationRequest.cities += 1;
    this.locationStates.set([]);
    this.locationCities.set([]);
    // The flags are cleared here because an outdated load no longer clears its own; without this
    // they would stay on.
    this.isLoadingStates.set(false);
    this.isLoadingCities.set(false);
  }

  private emptyCities(): void {
    this.locationRequest.cities += 1;
    this.locationCities.set([]);
    this.isLoadingCities.set(false);
  }

  /**
   * A state or city belongs to one country, so both ids and both lists go before the names are
   * derived again. `touch()` comes before the load, which shows the emptied fields at once instead
   * of after the request.
   */
  async onLocationCountryChange(): Promise<void> {
    const attributes = this.createListingForm.attributes;
    const country = locationIdOf(attributes['country_id']);
    attributes['state_id'] = '';
    attributes['city_id'] = '';
    this.emptyStatesAndCities();
    this.updateLocationDerivedAttributeNames();
    this.touch();
    if (country > 0) await this.loadLocationStates(country);
  }

  /**
   * Works like a country change one level down: the state list stays, and cities load only when
   * both ids are above 0.
   */
  async onLocationStateChange(): Promise<void> {
    const attributes = this.createListingForm.attributes;
    const country = locationIdOf(attributes['country_id']);
    const state = locationIdOf(attributes['state_id']);
    attributes['city_id'] = '';
    this.emptyCities();
    this.updateLocationDerivedAttributeNames();
    this.touch();
    if (country > 0 && state > 0) await this.loadLocationCities(country, state);
  }

  onLocationCityChange(): void {
    this.updateLocationDerivedAttributeNames();
    this.touch();
  }

  /**
   * Looks the names up in the lists now loaded, so it has to run again after a list or an id
   * changes. Without location selectors in the schema, the derived names are removed from the
   * form.
   */
  updateLocationDerivedAttributeNames(): void {
    const form = this.createListingForm;
    form.attributes = this.hasSchemaLocationSelectors()
      ? { ...form.attributes, ...derivedLocationNames(form.attributes, this.locationCountries(), this.locationStates(), this.locationCities()) }
      : withoutDerivedNames(form.attributes);
  }

  /** Brings the lists in line with the entered ids; stops when a newer schema load has begun. */
  async syncLocationSelectorsFromAttributes(request = this.schemaRequest): Promise<void> {
    if (!this.hasSchemaLocationSelectors()) {
      this.emptyStatesAndCities();
      return;
    }
    // Countries are loaded once and then reused; a failed load leaves the list empty, so the next
    // sync tries again.
    if (!this.locationCountries().length) await this.loadLocationCountries();
    // Checked after each wait, since a newer schema load runs its own sync and this one would
    // compete with it.
    if (request !== this.schemaRequest) return;
    const attributes = this.createListingForm.attributes;
    const country = locationIdOf(attributes['country_id']);
    const state = locationIdOf(attributes['state_id']);
    if (country <= 0) {
      this.emptyStatesAndCities();
      this.updateLocationDerivedAttributeNames();
      return;
    }
    // States are loaded even when no state is entered, so that one can be chosen; cities need a
    // state id above 0.
    await this.loadLocationStates(country);
    if (request !== this.schemaRequest) return;
    if (state > 0) await this.loadLocationCities(country, state);
    else this.emptyCities();
    if (request !== this.schemaRequest) return;
    this.updateLocationDerivedAttributeNames();
    this.touch();
  }
}
