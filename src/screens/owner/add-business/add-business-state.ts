/*
 * Runs the add-business form apart from its drawing: it loads the lists, keeps the choices, checks
 * and sends the listing, and opens the checkout. `show` starts the first loads; after that the
 * screen's change handlers narrow the location step by step, each one clearing the choices below
 * it before loading anew. `_submitForm` goes through validation, the create call and then
 * `_checkout`. From there payment and dialog closing can come in either order, and the form closes
 * once both have happened. Answers that arrive after the screen has gone are dropped.
 */
import { isJsonObject, isTrue, type JsonObject } from '../../../core/json';
import { entryId, integerOf, textOf } from '../../../core/json-entry';
import { LatestRequest } from '../../../core/latest-request';
import type { ApiService } from '../../../services/api-service';
import { FormState, nonEmpty } from '../../../ui/form-state';
import { screenStateOf } from '../../../ui/screen-state';
import type { SnackbarController } from '../../../ui/snackbar-controller';
import { TextController } from '../../../ui/text-controller';
import type { CheckoutInputs } from '../razorpay-checkout/razorpay-checkout-state';
import { t } from '../../../core/i18n/i18n';
import { businessTypes } from '../../../ui/business-type-text';

export type AddBusinessApi = Pick<
  ApiService,
  | 'getCategories'
  | 'getStates'
  | 'getDistricts'
  | 'getSubDistricts'
  | 'getCities'
  | 'createBusiness'
>;

/**
 * The text fields that must not be empty. Category and state are required too, but they are
 * dropdown choices and are checked separately in `_submitForm`.
 */
export type AddBusinessField = 'name' | 'phone' | 'address' | 'description';

export interface AddBusinessPort {
  snackbar: SnackbarController;
  /** Closes the form, telling its opener that a listing was created and paid for. */
  closeWithResult: (result: true) => void;
}

export interface AddBusinessFields {
  /**
   * Starts as the first business type and is never undefined, which is why a submit does not check
   * it.
   */
  _selectedBusinessType: string;
  /**
   * For this and the ids below, undefined means nothing is chosen; the request body turns it into
   * null.
   */
  _selectedCategoryId: number | undefined;
  _selectedStateId: number | undefined;
  _selectedDistrictId: number | undefined;
  _selectedSubDistrictId: number | undefined;
  _selectedCityId: number | undefined;
  _categories: readonly JsonObject[];
  _states: readonly JsonObject[];
  _districts: readonly JsonObject[];
  _subDistricts: readonly JsonObject[];
  _cities: readonly JsonObject[];
  _isLoading: boolean;
  _isSubmitting: boolean;
  /** The open checkout dialog's inputs; null while none is open. */
  _checkout: CheckoutInputs | null;
}

/**
 * The form on which an owner registers a listing: lists on opening, the location cascade, the
 * create call and then the checkout. Each level of the cascade numbers its loads, and a newer choice
 * makes the loads of an older one out of date, so the lists shown always belong to the choices shown.
 */
export class AddBusinessScreenState extends screenStateOf<AddBusinessFields>({
  _selectedBusinessType: businessTypes[0],
  _selectedCategoryId: undefined,
  _selectedStateId: undefined,
  _selectedDistrictId: undefined,
  _selectedSubDistrictId: undefined,
  _selectedCityId: undefined,
  _categories: [],
  _states: [],
  _districts: [],
  _subDistricts: [],
  _cities: [],
  _isLoading: false,
  _isSubmitting: false,
  _checkout: null,
}) {
  readonly _nameController = new TextController();
  readonly _logoController = new TextController();
  readonly _phoneController = new TextController();
  readonly _whatsappController = new TextController();
  readonly _addressController = new TextController();
  readonly _descriptionController = new TextController();
  /**
   * The messages are looked up when this object is built, so they stay in the language in use at
   * that moment.
   */
  readonly form = new FormState<AddBusinessField>({
    name: [nonEmpty(t('addBusiness.nameMissing'))],
    phone: [nonEmpty(t('addBusiness.phoneMissing'))],
    address: [nonEmpty(t('addBusiness.addressMissing'))],
    description: [nonEmpty(t('addBusiness.descriptionMissing'))],
  });

  /**
   * One counter per level: starting a load at a level outdates that level's earlier loads, and a
   * change higher up also outdates the levels below it.
   */
  private readonly stateLoads = new LatestRequest();
  private readonly districtLoads = new LatestRequest();
  private readonly subDistrictLoads = new LatestRequest();
  /** Set when a payment succeeded while its dialog was still open: the form closes after it. */
  private closeAfterCheckout = false;

  constructor(
    readonly _apiService: AddBusinessApi,
    private readonly port: AddBusinessPort,
  ) {
    super();
  }

  override show(): void {
    super.show();
    void this._loadInitialData();
  }

  /**
   * The calls run one after the other, and both lists are stored in a single update together with
   * the end of loading, so the form never appears with only one of them.
   */
  async _loadInitialData(): Promise<void> {
    this.setState({ _isLoading: true });
    const categories = await this._apiService.getCategories();
    const states = await this._apiService.getStates();
    if (this.mounted)
      this.setState({ _categories: categories, _states: states, _isLoading: false });
  }

  _onBusinessTypeChanged(type: string): void {
    this.setState({ _selectedBusinessType: type });
  }

  _onCategoryChanged(categoryId: number | undefined): void {
    this.setState({ _selectedCategoryId: categoryId });
  }

  /**
   * Suppose state 1 is chosen and then state 2 before the answers for 1 arrive: the second call's
   * `begin` makes the first call's `isNewest()` false, so the lists of state 1 are dropped when
   * they come.
   */
  async _onStateChanged(stateId: number | undefined): Promise<void> {
    const isNewest = this.stateLoads.begin();
    // Loads for a district or sub-district of the previous state may still be running; without
    // this they could fill in lists that do not belong to the new state.
    this.districtLoads.supersede();
    this.subDistrictLoads.supersede();
    // Everything below the state is emptied before the first await, so no old district or city can
    // be picked or sent while the new lists load.
    this.setState({
      _selectedStateId: stateId,
      _selectedDistrictId: undefined,
      _selectedSubDistrictId: undefined,
      _selectedCityId: undefined,
      _districts: [],
      _subDistricts: [],
      _cities: [],
    });
    // Clearing the state needs no load, but it comes after `begin`, so loads already running are
    // still outdated.
    if (stateId === undefined) return;
    const districts = await this._apiService.getDistricts(stateId);
    const cities = await this._apiService.getCities({ stateId });
    // Checked after both awaits, since the screen may have closed or another state been chosen
    // during either of them.
    if (this.mounted && isNewest()) this.storeCities({ _districts: districts }, cities);
  }

  async _onDistrictChanged(districtId: number | undefined): Promise<void> {
    const isNewest = this.districtLoads.begin();
    this.subDistrictLoads.supersede();
    // `_cities` is not emptied here: after a district is chosen, the earlier city list stays on
    // offer until the district's own list arrives. A city picked in that gap is dealt with by
    // `storeCities`.
    this.setState({
      _selectedDistrictId: districtId,
      _selectedSubDistrictId: undefined,
      _selectedCityId: undefined,
      _subDistricts: [],
    });
    if (districtId === undefined) return;
    const subDistricts = await this._apiService.getSubDistricts(districtId);
    const cities = await this._apiService.getCities({ districtId });
    if (this.mounted && isNewest()) this.storeCities({ _subDistricts: subDistricts }, cities);
  }

  /**
   * The lowest level that loads anything: there is no further level to outdate or empty, only the
   * chosen city to clear and the city list to replace.
   */
  async _onSubDistrictChanged(subDistrictId: number | undefined): Promise<void> {
    const isNewest = this.subDistrictLoads.begin();
    this.setState({ _selectedSubDistrictId: subDistrictId, _selectedCityId: undefined });
    if (subDistrictId === undefined) return;
    const cities = await this._apiService.getCities({ subDistrictId });
    if (this.mounted && isNewest()) this.storeCities({}, cities);
  }

  _onCityChanged(cityId: number | undefined): void {
    this.setState({ _selectedCityId: cityId });
  }

  async _submitForm(): Promise<void> {
    // A press during a running create call is ignored, so one listing is not sent twice.
    if (this._isSubmitting) return;
    // All four texts are checked in one go, so every missing field shows its message at once. The
    // snackbar prompts for category and state come only when these have passed, one at a time.
    const valid = this.form.validate({
      name: this._nameController.text,
      phone: this._phoneController.text,
      address: this._addressController.text,
      description: this._descriptionController.text,
    });
    if (!valid) return;
    if (this._selectedCategoryId === undefined) {
      this.port.snackbar.show({ text: t('addBusiness.categoryMissing') });
      return;
    }
    if (this._selectedStateId === undefined) {
      this.port.snackbar.show({ text: t('addBusiness.stateMissing') });
      return;
    }
    this.setState({ _isSubmitting: true });
    // Built before the await: the fields stay editable during the call, and the checkout must show
    // the name that was sent.
    const body = this.body();
    const result = await this._apiService.createBusiness(body);
    if (!this.mounted) return;
    this.setState({ _isSubmitting: false });
    // A refusal leaves the form as filled in, shows the backend's message if there is one, and
    // lets the owner submit again.
    if (!isTrue(result.success)) {
      this.port.snackbar.show({
        text: textOf(result.message) ?? t('addBusiness.failed'),
        tone: 'error',
      });
      return;
    }
    const data = result.data;
    // A close still pending from an earlier checkout must not carry over to this one.
    this.closeAfterCheckout = false;
    this.setState({
      _checkout: {
        businessId: isJsonObject(data) ? integerOf(data.id) : undefined,
        businessName: body.name as string,
        amount: 99,
        onPaymentComplete: (success, message) => this._onPaymentComplete(success, message),
      },
    });
  }

  /** The checkout's outcome: a paid listing closes the form once the dialog has gone. */
  _onPaymentComplete(success: boolean, message: string): void {
    this.port.snackbar.show({ text: message, tone: success ? 'success' : 'error' });
    if (!success || !this.mounted) return;
    // With the dialog already gone there is no later close event to wait for, so the form closes
    // now. Otherwise the flag leaves it to `_onCheckoutClosed`, and the form does not vanish
    // beneath an open dialog.
    if (this._checkout === null) this.port.closeWithResult(true);
    else this.closeAfterCheckout = true;
  }

  /** The checkout dialog has closed. */
  _onCheckoutClosed(): void {
    this.setState({ _checkout: null });
    if (this.closeAfterCheckout && this.mounted) {
      // Cleared before closing, so a second close event cannot pop the screen again.
      this.closeAfterCheckout = false;
      this.port.closeWithResult(true);
    }
  }

  override dispose(): void {
    super.dispose();
    // These controllers were created by this object, so it also ends them; a controller added
    // above belongs in this list too.
    for (const controller of [
      this._nameController,
      this._logoController,
      this._phoneController,
      this._whatsappController,
      this._addressController,
      this._descriptionController,
    ]) {
      controller.dispose();
    }
  }

  /** The create call's body: twelve keys in this order, absent values as null. */
  body(): JsonObject {
    // Trimmed before the empty checks, so a field of spaces counts as empty. With phone
    // "9612012345" and WhatsApp "  ", both keys carry "9612012345"; an empty logo is sent as null.
    const phone = this._phoneController.text.trim();
    const whatsapp = this._whatsappController.text.trim();
    const logo = this._logoController.text.trim();
    return {
      name: this._nameController.text.trim(),
      business_type: this._selectedBusinessType,
      category_id: this._selectedCategoryId ?? null,
      state_id: this._selectedStateId ?? null,
      district_id: this._selectedDistrictId ?? null,
      sub_district_id: this._selectedSubDistrictId ?? null,
      city_id: this._selectedCityId ?? null,
      phone,
      whatsapp: whatsapp === '' ? phone : whatsapp,
      address: this._addressController.text.trim(),
      description: this._descriptionController.text.trim(),
      logo: logo === '' ? null : logo,
    };
  }

  /**
   * Stores a level's lists together with its cities. A city picked from the earlier list while
   * these loaded stays chosen only if the new list offers it, so no hidden city is ever sent.
   */
  private storeCities(lists: Partial<AddBusinessFields>, cities: readonly JsonObject[]): void {
    // Read after the loads, so it is the city chosen now. If city 12 was picked meanwhile and the
    // new list holds 10 and 11, the choice is cleared; if the list holds 12, it stays.
    const cityId = this._selectedCityId;
    const stillOffered = cities.some((city) => entryId(city) === cityId);
    // Lists and choice change in one update, so no render shows a chosen city that its list lacks.
    this.setState({
      ...lists,
      _cities: cities,
      ...(cityId !== undefined && !stillOffered ? { _selectedCityId: undefined } : {}),
    });
  }
}
