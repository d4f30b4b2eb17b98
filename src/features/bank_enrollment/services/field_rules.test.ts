/*
 * Checks the partner forms' field rules with tables of id, text and expected answer. The first
 * table looks up an SBI in-place rule by id and calls it with the text, where "" stands for
 * acceptance. The other two pass id and text together to the whole-form validators, which answer
 * "valid" or a message. Rows share no state, so they can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { axisFieldValidator, sbiFieldValidator, sbiIdValidatorMapping } from './field_rules';

/**
 * The `!` acts on types only: an id absent from the mapping gives undefined here, and the test
 * then throws on the call instead of comparing messages.
 */
const rule = (id: string) => sbiIdValidatorMapping[id]!;

// A failing row expects the message of the first check that catches it: "AB" as a city fits the
// pattern but has 2 characters against a minimum of 3, so the length message comes back.
describe('the SBI form rules, in place', () => {
  it.each([
    ['pincode', '560001', ''],
    ['pincode', '012345', 'Invalid PIN Code'],
    ['pincode', '56001', 'Invalid PIN Code'],
    ['pincode', '', 'Please enter a pincode'],
    ['city', 'Rio-Bravo', 'Please use only letters (a-z, A-Z), numbers, and spaces.'],
    ['city', 'AB', 'City name must be between 3 and 30 characters'],
    ['city', 'New Delhi', ''],
    ['firstName', 'Asha Rao', 'Please use only letters (a-z, A-Z) and numbers'],
    // The length is checked before the pattern, so a blank among four characters gives the length.
    ['firstName', 'As a', 'First name must be between 5 and 75 characters'],
    ['firstName', '', 'Please enter retailer first name'],
    ['lastName', 'Kumar1', ''],
    ['name', 'Rao & Sons.', ''],
    ['name', 'Rao+Sons', 'Please use only letters (a-z, A-Z), numbers, ".", "&", and spaces'],
    ['address1', '12, MG Road.', ''],
    ['address2', 'Lane #4', 'Please use only letters (a-z, A-Z), numbers, ".", "," and spaces.'],
    ['state', '', 'Please select state'],
    ['state', 'Karnataka', ''],
    ['emailId', '', ''],
    ['emailId', 'asha@shop.in', ''],
    ['emailId', 'asha', 'enter a valid email id'],
    // Anchored at the start only: anything may follow a matching address.
    ['emailId', 'asha@shop.in!!', ''],
    // "+" to "/" is a range, which takes "," and "-" too.
    ['emailId', 'a,b-c@shop.in', ''],
    ['emailId', 'a@b.c', ''],
    ['emailId', `${'a'.repeat(95)}@shop.in`, 'Email ID must be between 5 and 100 characters'],
  ])('%s %j gives %j', (id, text, message) => {
    expect(rule(id)(text)).toBe(message);
  });
});

describe('the whole-form validators', () => {
  it.each([
    ['outletName', '', 'Please enter a retailer name'],
    ['gstNumber', '', 'valid'],
    ['emailId', '', 'valid'],
    ['emailId', 'no-at-sign', 'Please enter a valid email Id'],
    ['panNumber', '', 'Please enter Retailer Pan Number'],
    ['address', '', 'Please enter Address Line 1'],
    ['state', '', 'Please select a state'],
    ['city', 'Rio2', 'Please enter a valid city'],
    ['pincode', '012345', 'Please enter a valid pincode'],
    ['pincode', '400001', 'valid'],
    ['unlisted', '', 'valid'],
  ])('Axis %s %j gives %j', (id, text, result) => {
    // Two different routes lead to "valid" for an empty text: "unlisted" has no rule at all, while
    // gstNumber and emailId have rules without an `empty` message.
    expect(axisFieldValidator(id, text)).toBe(result);
  });

  it.each([
    ['firstName', 'Asha Rao', 'Please enter a valid retailer first name'],
    ['address1', '', 'Please enter Address Line 1'],
    // SBI's own id for the first line is "address1": the joined "address" is not checked here.
    ['address', '', 'valid'],
  ])('SBI %s %j gives %j', (id, text, result) => {
    // Wording is part of the contract: "Asha Rao" is refused both here and in place, but with a
    // different message each time.
    expect(sbiFieldValidator(id, text)).toBe(result);
  });
});
