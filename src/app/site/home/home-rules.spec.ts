/*
 * Runs the landing page's pure rules, and the session check `isConfirmed`, over tables of inputs
 * and expected results. Each row becomes a test of its own and the tests share no state, so their
 * order does not matter. The rows dwell on the edges: absent values, empty texts and values of the
 * wrong type.
 */
import { isConfirmed } from '../../core/session/session.records';
import { avatarBadge, cardFeatures, homeUserOf, isUnreadSet, periodKey, priceSign } from './home-rules';

describe('home rules', () => {
  it.each([
    [true, true], [1, true], ['1', true], ['true', true], [false, false], ['invalid', false], [undefined, false], [0, false],
  ])('confirms the verification success %j: %s', (value, confirmed) => expect(isConfirmed(value)).toBe(confirmed));

  // The first column only fills the test's title. Text that parses to an object and not to a list
  // counts as no features, just like text that does not parse.
  it.each([
    ['a list', { features: [{ feature_key: 'A' }] }, ['A']],
    ['JSON text', { features_json: '[{"feature_key":"B"}]' }, ['B']],
    ['text that is no JSON', { features_json: 'oops' }, []],
    ['a JSON object', { features_json: '{"feature_key":"C"}' }, []],
    ['both, the list first', { features: [{ feature_key: 'A' }], features_json: '[{"feature_key":"B"}]' }, ['A']],
    ['neither', {}, []],
  ])('takes the features from %s', (_label, row, keys) => {
    expect(cardFeatures(row).map((f) => f.feature_key)).toEqual(keys);
  });

  it.each([
    ['monthly', 'PlanMonthlyLabelTranslation'],
    ['Yearly', 'PlanYearlyLabelTranslation'],
    ['yearly', 'PlanYearlyLabelTranslation'],
    ['weekly', 'PlanMonthlyLabelTranslation'],
    [undefined, 'PlanMonthlyLabelTranslation'],
  ])('reads the period %j as %s', (cycle, key) => expect(periodKey(cycle)).toBe(key));

  // 'RON' is a valid code for which US English has no symbol, so the formatter gives back the
  // code; 'bogus' makes `Intl.NumberFormat` throw, and the rule's catch returns it unchanged.
  it.each([
    ['USD', '$'], ['EUR', '€'], ['GBP', '£'], ['', '$'], [undefined, '$'], ['RON', 'RON'], ['bogus', 'bogus'],
  ])('signs %j with %j', (currency, sign) => expect(priceSign(currency)).toBe(sign));

  it.each([
    [true, true], [1, true], ['yes', true], [false, false], [0, false], ['', false], [null, false], [undefined, false],
  ])('counts unread %j as %s', (value, set) => expect(isUnreadSet(value)).toBe(set));

  it.each([
    ['lina', 'l'], ['Ana', 'A'], ['', 'U'], ['Émile', 'É'],
  ])('badges %j with %j', (name, badge) => expect(avatarBadge(name)).toBe(badge));

  it('keeps the unread number as it comes and empties what is absent', () => {
    expect(homeUserOf({ firstName: 'x', unreadMessagesNumber: '12', unreadMessages: 1 })).toEqual({
      firstName: 'x', profilePic: '', unreadMessagesNumber: '12', unreadMessages: true,
    });
    expect(homeUserOf({})).toEqual({ firstName: '', profilePic: '', unreadMessagesNumber: '', unreadMessages: false });
  });
});
