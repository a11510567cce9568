/*
 * Drives the form's state without drawing it: a scripted API holds each call open until the test
 * answers it, so a test decides in which order loads finish. The helpers build on each other, from
 * a form just opened, to one with its opening lists, to one with a state chosen. The tests then
 * cover the opening loads, the location cascade with late answers, the checks and body of the
 * create call, and the closing of the form after payment. Handlers are often started without
 * awaiting them, because their promises finish only once the test has answered.
 */
import { settle } from '../../../testing/deferred';
import { scriptedApiService } from '../../../testing/scripted-api';
import { SnackbarController } from '../../../ui/snackbar-controller';
import { AddBusinessScreenState } from './add-business-state';

/**
 * Ids are unique only within a level: Manipur and Thoubal are both 1, Assam and Imphal West both
 * 2. An id in an expectation therefore means something only together with the call or field it
 * belongs to.
 */
const manipur = { id: 1, name: 'Manipur' };
const assam = { id: 2, name: 'Assam' };
const thoubal = { id: 1, name: 'Thoubal' };
const imphalWest = { id: 2, name: 'Imphal West' };
const lilong = { id: 11, name: 'Lilong' };
const thoubalTown = { id: 100, name: 'Thoubal', slug: 'thoubal' };
const imphalCity = { id: 101, name: 'Imphal', slug: 'imphal' };
const kakching = { id: 102, name: 'Kakching', slug: 'kakching' };
const guwahati = { id: 200, name: 'Guwahati', slug: 'guwahati' };

/**
 * Returns with the first load already started, as `show()` calls `getCategories` at once. `closed`
 * collects each result the form reports, so an empty array means that the form is still open.
 */
function openForm() {
  const api = scriptedApiService();
  const snackbar = new SnackbarController();
  const closed: boolean[] = [];
  const form = new AddBusinessScreenState(api.service, {
    snackbar,
    closeWithResult: (result) => closed.push(result),
  });
  form.show();
  return { api, form, snackbar, closed };
}

/**
 * Answers both opening loads in the order in which the form makes them, which leaves two states to
 * choose from and nothing chosen yet.
 */
async function openLoaded() {
  const opened = openForm();
  await opened.api.answer('getCategories', [{ id: 3, name: 'Medical & Health' }]);
  await opened.api.answer('getStates', [manipur, assam]);
  return opened;
}

/** A form with Manipur chosen and its districts and cities in. */
async function withManipur() {
  const opened = await openLoaded();
  // Not awaited: the promise settles only after the two answers below, so waiting for it here
  // would block the test.
  void opened.form._onStateChanged(1);
  await opened.api.answer('getDistricts', [thoubal, imphalWest]);
  await opened.api.answer('getCities', [thoubalTown, imphalCity, kakching]);
  return opened;
}

/**
 * The default texts carry outer spaces so that tests can tell the typed text from the trimmed text
 * that is sent. An explicit '' stays empty, because `??` replaces only a missing value.
 */
function fillRequired(form: AddBusinessScreenState, texts: Partial<Record<string, string>> = {}) {
  form._nameController.text = texts.name ?? '  Ima Handloom  ';
  form._phoneController.text = texts.phone ?? ' 9436000001 ';
  form._whatsappController.text = texts.whatsapp ?? '';
  form._addressController.text = texts.address ?? ' Thangal Bazar ';
  form._descriptionController.text = texts.description ?? ' Phanek and shawls ';
  form._logoController.text = texts.logo ?? '';
}

afterEach(() => jest.useRealTimers());

describe('opening the add-business form', () => {
  test('categories load first, then states, and both are stored at once', async () => {
    const { api, form } = openForm();
    expect(form._isLoading).toBe(true);
    expect(api.callNames()).toEqual(['getCategories']);
    await api.answer('getCategories', [{ id: 3, name: 'Medical & Health' }]);
    expect(api.callNames()).toEqual(['getCategories', 'getStates']);
    // The categories have arrived but are held back until the states are in too, since both go
    // into one state change.
    expect(form._categories).toEqual([]);
    await api.answer('getStates', [manipur]);
    expect(form._categories).toEqual([{ id: 3, name: 'Medical & Health' }]);
    expect(form._states).toEqual([manipur]);
    expect(form._isLoading).toBe(false);
    expect(form._selectedBusinessType).toBe('Retail');
  });

  test('lists that arrive after the form closed change nothing', async () => {
    const { api, form } = openForm();
    await api.answer('getCategories', []);
    // Closing between the two answers leaves the load running; its result is dropped at the
    // mounted check.
    form.dispose();
    await api.answer('getStates', [manipur]);
    expect(form._states).toEqual([]);
  });
});

describe('the location cascade', () => {
  test('a new state clears every lower choice and list; districts and cities fill, sub-districts wait', async () => {
    const { api, form } = await withManipur();
    void form._onDistrictChanged(1);
    await api.answer('getSubDistricts', [lilong]);
    await api.answer('getCities', [thoubalTown]);
    form._onCityChanged(100);

    void form._onStateChanged(2);
    // Readable without waiting, as the handler clears the lower levels before its first await.
    expect(form).toMatchObject({
      _selectedStateId: 2,
      _selectedDistrictId: undefined,
      _selectedSubDistrictId: undefined,
      _selectedCityId: undefined,
      _districts: [],
      _subDistricts: [],
      _cities: [],
    });
    await api.answer('getDistricts', [{ id: 30, name: 'Kamrup Metropolitan' }]);
    // The districts are in but not yet stored: they wait for the state's cities, so both lists
    // appear together.
    expect(form._districts).toEqual([]);
    expect(api.openCallsOf('getCities')).toEqual([[{ stateId: 2 }]]);
    await api.answer('getCities', [guwahati]);
    expect(form._districts).toEqual([{ id: 30, name: 'Kamrup Metropolitan' }]);
    expect(form._cities).toEqual([guwahati]);
    expect(form._subDistricts).toEqual([]);
  });

  test('a district keeps the earlier cities on offer, with none chosen, until its own arrive', async () => {
    const { api, form } = await withManipur();
    form._onCityChanged(101);
    void form._onDistrictChanged(1);
    expect(form._selectedCityId).toBeUndefined();
    // Unlike a new state, a new district clears only the chosen city and leaves the city list
    // standing.
    expect(form._cities).toEqual([thoubalTown, imphalCity, kakching]);
    expect(api.openCallsOf('getSubDistricts')).toEqual([[1]]);
    await api.answer('getSubDistricts', [lilong]);
    // The cities are asked for by the district alone, and only after its sub-districts have been
    // answered.
    expect(api.openCallsOf('getCities')).toEqual([[{ districtId: 1 }]]);
    await api.answer('getCities', [thoubalTown, kakching]);
    expect(form._subDistricts).toEqual([lilong]);
    expect(form._cities).toEqual([thoubalTown, kakching]);
  });

  test('a sub-district clears the city and loads its own cities', async () => {
    const { api, form } = await withManipur();
    void form._onDistrictChanged(1);
    await api.answer('getSubDistricts', [lilong]);
    await api.answer('getCities', [thoubalTown, kakching]);
    form._onCityChanged(102);
    void form._onSubDistrictChanged(11);
    expect(form._selectedCityId).toBeUndefined();
    // Only the sub-district is sent as the selector; the ids of the higher levels are not
    // repeated.
    expect(api.openCallsOf('getCities')).toEqual([[{ subDistrictId: 11 }]]);
    await api.answer('getCities', [thoubalTown]);
    expect(form._cities).toEqual([thoubalTown]);
  });

  // The district's cities are 100 and 102. A pick of 100 is in that list and stays; a pick of 101
  // is not and becomes undefined.
  test('a city picked from the earlier list stays only if the new list offers it', async () => {
    for (const [picked, kept] of [
      [100, 100],
      [101, undefined],
    ] as const) {
      const { api, form } = await withManipur();
      void form._onDistrictChanged(1);
      form._onCityChanged(picked);
      await api.answer('getSubDistricts', []);
      await api.answer('getCities', [thoubalTown, kakching]);
      expect(form._selectedCityId).toBe(kept);
    }
  });

  test('the lists of an older state choice still loading are dropped when a newer one answers first or last', async () => {
    const { api, form } = await openLoaded();
    void form._onStateChanged(1);
    void form._onStateChanged(2);
    // With two loads of the same kind open, the predicate picks the one to answer by its argument,
    // here the newer state's.
    await api.answer('getDistricts', [{ id: 30, name: 'Kamrup Metropolitan' }], (id) => id === 2);
    await api.answer('getCities', [guwahati], (selector) => selector?.stateId === 2);
    // The outdated load still goes on to ask for its cities, because it checks whether it is the
    // newest only after both answers. That is why state 1 needs a city answer too before its lists
    // are dropped.
    await api.answer('getDistricts', [thoubal], (id) => id === 1);
    await api.answer('getCities', [thoubalTown], (selector) => selector?.stateId === 1);
    expect(form._selectedStateId).toBe(2);
    expect(form._districts).toEqual([{ id: 30, name: 'Kamrup Metropolitan' }]);
    expect(form._cities).toEqual([guwahati]);
  });

  test('an older district load is dropped after a newer district, and after a new state', async () => {
    const { api, form } = await withManipur();
    void form._onDistrictChanged(1);
    void form._onDistrictChanged(2);
    // The newer district, 2, is answered completely before district 1, so a form that simply kept
    // the last answer would end with Lilong and Thoubal.
    await api.answer('getSubDistricts', [{ id: 21, name: 'Lamphel' }], (id) => id === 2);
    await api.answer('getCities', [imphalCity], (selector) => selector?.districtId === 2);
    await api.answer('getSubDistricts', [lilong], (id) => id === 1);
    await api.answer('getCities', [thoubalTown], (selector) => selector?.districtId === 1);
    expect(form._subDistricts).toEqual([{ id: 21, name: 'Lamphel' }]);
    expect(form._cities).toEqual([imphalCity]);

    void form._onSubDistrictChanged(21);
    // Changes the state while the cities of sub-district 21 are still loading. This must put the
    // lower level's load out of date as well, or Imphal would appear under Assam.
    void form._onStateChanged(2);
    await api.answer('getCities', [imphalCity], (selector) => selector?.subDistrictId === 21);
    expect(form._cities).toEqual([]);
  });
});

describe('submitting the form', () => {
  test('fields are checked as typed: blanks pass, empty fields show their messages', async () => {
    const { api, form } = await withManipur();
    fillRequired(form, { name: '', phone: '', address: '', description: '' });
    await form._submitForm();
    expect([
      form.form.errorOf('name'),
      form.form.errorOf('phone'),
      form.form.errorOf('address'),
      form.form.errorOf('description'),
    ]).toEqual([
      'Enter Business Name',
      'Enter Phone Number',
      'Enter Full Address',
      'Enter Description',
    ]);
    expect(api.callsOf('createBusiness')).toEqual([]);
  });

  // In the first row both choices are missing and the category prompt wins; in the second the
  // category is set, so the check reaches the state.
  test.each([
    [undefined, undefined, 'Please select a business category'],
    [3, undefined, 'Please select a State'],
  ])(
    'category %s and state %s: the prompt %j in the default colour',
    async (category, state, text) => {
      const { api, form, snackbar } = await openLoaded();
      fillRequired(form);
      form._onCategoryChanged(category);
      if (state !== undefined) void form._onStateChanged(state);
      await form._submitForm();
      expect(snackbar.current).toMatchObject({ text });
      // A missing choice is a prompt and has no tone, while a failed create is shown with the tone
      // 'error'.
      expect(snackbar.current?.tone).toBeUndefined();
      expect(api.callsOf('createBusiness')).toEqual([]);
      expect(form._isSubmitting).toBe(false);
    },
  );

  test('the body has twelve keys in order: trimmed texts, WhatsApp from the phone, nulls for the rest', async () => {
    const { api, form } = await withManipur();
    fillRequired(form, { name: '   ', logo: '   ' });
    form._onCategoryChanged(3);
    form._onBusinessTypeChanged('Service');
    // No await is needed before looking at the call: a valid submit reaches `createBusiness`
    // without pausing.
    void form._submitForm();
    expect(form._isSubmitting).toBe(true);
    const [[body]] = api.callsOf('createBusiness') as [[Record<string, unknown>]];
    // Comparing entries rather than the object checks the order of the keys along with their
    // values.
    expect(Object.entries(body)).toEqual([
      ['name', ''],
      ['business_type', 'Service'],
      ['category_id', 3],
      ['state_id', 1],
      ['district_id', null],
      ['sub_district_id', null],
      ['city_id', null],
      ['phone', '9436000001'],
      ['whatsapp', '9436000001'],
      ['address', 'Thangal Bazar'],
      ['description', 'Phanek and shawls'],
      ['logo', null],
    ]);
  });

  test('chosen places, a WhatsApp number and a logo are sent as given, trimmed', async () => {
    const { api, form } = await withManipur();
    void form._onDistrictChanged(1);
    await api.answer('getSubDistricts', [lilong]);
    await api.answer('getCities', [thoubalTown]);
    void form._onSubDistrictChanged(11);
    await api.answer('getCities', [thoubalTown]);
    // The city has to come last: choosing the sub-district cleared any earlier pick, and the body
    // would otherwise carry null.
    form._onCityChanged(100);
    form._onCategoryChanged(3);
    fillRequired(form, { whatsapp: ' 9436000002 ', logo: ' https://example.com/logo.png ' });
    void form._submitForm();
    expect(api.callsOf('createBusiness')[0]?.[0]).toMatchObject({
      district_id: 1,
      sub_district_id: 11,
      city_id: 100,
      whatsapp: '9436000002',
      logo: 'https://example.com/logo.png',
    });
  });

  // The last row has the string 'true', which does not count as success, so even its friendly
  // message is shown as an error. The row without a message gets the fallback text.
  test.each([
    [{ success: false, message: 'Business name is required.' }, 'Business name is required.'],
    [{ success: false }, 'Registration failed'],
    [{ success: 'true', message: 'Looks fine' }, 'Looks fine'],
  ])(
    'a failed create (%j): the red bar, the entries kept, and a new try sends again',
    async (result, text) => {
      const { api, form, snackbar } = await withManipur();
      fillRequired(form);
      form._onCategoryChanged(3);
      // The promise is kept so that the test can answer the call first and then wait for the
      // submit to finish its own steps.
      const submitting = form._submitForm();
      await api.answer('createBusiness', result);
      await submitting;
      expect(snackbar.current).toMatchObject({ text, tone: 'error' });
      expect(form._isSubmitting).toBe(false);
      expect(form._checkout).toBeNull();
      // The outer spaces are still there, as trimming happens only in the body and never changes
      // what the owner typed.
      expect(form._nameController.text).toBe('  Ima Handloom  ');
      expect(form._selectedStateId).toBe(1);
      // This goes through because the failure reset `_isSubmitting`; otherwise the guard would
      // stop the second try.
      void form._submitForm();
      expect(api.callsOf('createBusiness')).toHaveLength(2);
    },
  );

  // The checkout opens even if the answer has no usable id: null data and data without an id both
  // give an undefined business id.
  test.each([
    [{ success: true, message: 'Business registered!', data: { id: 77 } }, 77],
    [{ success: true, message: 'Business registered!', data: null }, undefined],
    [{ success: true, data: { name: 'no id' } }, undefined],
  ])('a create answered %j opens the checkout for business %s', async (result, businessId) => {
    const { api, form, snackbar } = await withManipur();
    fillRequired(form);
    form._onCategoryChanged(3);
    const submitting = form._submitForm();
    await api.answer('createBusiness', result);
    await submitting;
    // The name is the trimmed one from the sent body, not the padded text still in the field.
    expect(form._checkout).toMatchObject({ businessId, businessName: 'Ima Handloom', amount: 99 });
    expect(snackbar.current).toBeUndefined();
  });
});

describe('the payment after the create', () => {
  async function atCheckout() {
    const opened = await withManipur();
    fillRequired(opened.form);
    opened.form._onCategoryChanged(3);
    const submitting = opened.form._submitForm();
    await opened.api.answer('createBusiness', { success: true, data: { id: 77 } });
    await submitting;
    const checkout = opened.form._checkout;
    // Fails at the real cause if no checkout opened, and narrows the type so that tests can use
    // `checkout` without a null check.
    if (checkout === null) throw new Error('the checkout did not open');
    return { ...opened, checkout };
  }

  test('paid: the green bar, then once the dialog has closed the form closes with true', async () => {
    const { form, snackbar, closed, checkout } = await atCheckout();
    checkout.onPaymentComplete(true, 'Payment of ₹99 received.');
    expect(snackbar.current).toMatchObject({ text: 'Payment of ₹99 received.', tone: 'success' });
    // The dialog is still open at this point, so the success is only remembered; the form closes
    // when the dialog reports that it has gone.
    expect(closed).toEqual([]);
    form._onCheckoutClosed();
    expect(closed).toEqual([true]);
  });

  test('not paid: the red bar, the dialog goes, the form stays with its entries', async () => {
    const { form, snackbar, closed, checkout } = await atCheckout();
    checkout.onPaymentComplete(false, 'We have not received your ₹99 payment yet.');
    // Closing the dialog after an unpaid outcome takes the same path as after a paid one, but no
    // success was remembered, so the form stays.
    form._onCheckoutClosed();
    expect(snackbar.current).toMatchObject({ tone: 'error' });
    expect(closed).toEqual([]);
    expect(form._checkout).toBeNull();
    expect(form._phoneController.text).toBe(' 9436000001 ');
  });

  // The outcome can arrive after the dialog has gone. No later closing event will come then, so
  // the report itself has to close the form.
  test('a payment reported after its dialog was closed by the back action still closes the form', async () => {
    const { form, closed, checkout } = await atCheckout();
    form._onCheckoutClosed();
    checkout.onPaymentComplete(true, 'Paid');
    expect(closed).toEqual([true]);
  });
});

test('a second press while creating sends nothing more', async () => {
  const { api, form } = await withManipur();
  fillRequired(form);
  form._onCategoryChanged(3);
  void form._submitForm();
  void form._submitForm();
  // Gives a wrongly sent second call the time to show up before the calls are counted.
  await settle();
  expect(api.callsOf('createBusiness')).toHaveLength(1);
});
