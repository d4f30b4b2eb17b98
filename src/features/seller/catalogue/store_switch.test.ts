/*
 * Checks what flipping a catalogue card's switch asks of its surroundings, and in which order.
 * Each flip runs against ports that write every call into one list, and the tests compare that
 * list, so a missing, extra or misplaced step fails as surely as a wrong one. The first group
 * covers adding, removing and the stock switch, with refused, unconfirmed and thrown outcomes; the
 * second covers the padded labels. Tests that choose a language put the texts back in a `finally`,
 * because that setting outlives the single test.
 */
import { describe, expect, it } from 'vitest';
import { OndcFeature } from '../models/home_baskets';
import { OndcProduct, ProductDivision } from '../models/ondc_product';
import { flipSwitch, switchLabels, switchTexts, type SwitchPorts } from './store_switch';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';

/**
 * The fields are laid over a real OndcProduct, so whatever else the class sets up stays in place.
 * The fixed batch code B1 is what the recorded add, remove and stock entries show.
 */
function product(division: ProductDivision, addedToStore: boolean, inStock = true): OndcProduct {
  return Object.assign(new OndcProduct(), {
    batchCode: 'B1',
    templateCode: 'T1',
    productDivision: division,
    addedToStore,
    inStock,
  });
}

/** Fake dialogs and holder that record every ask, in order. */
function ports(answers: { confirm?: boolean | undefined; eligible?: boolean; ok?: boolean } = {}) {
  // With no answers given, everything goes well: the seller confirms, is eligible, and the change
  // succeeds. A case names only what differs.
  const { eligible = true, ok = true } = answers;
  // A dismissed dialog answers nothing: an explicit undefined stays so.
  const confirm = 'confirm' in answers ? answers.confirm : true;
  // One list for all ports, since separate lists would lose the order between, say, the
  // confirmation and the eligibility check.
  const asked: string[] = [];
  const port: SwitchPorts = {
    // The comma expression records the call first and then yields the answer; the ports below that
    // return a value work the same way.
    confirm: async (message) => (asked.push(`confirm ${message}`), confirm),
    // `void` drops the number that push returns, so the port resolves to nothing, as its type
    // asks.
    alert: async (message) => void asked.push(`alert ${message}`),
    openKycPopup: async () => void asked.push('kyc popup'),
    checkEligibility: async () => (asked.push('eligibility'), eligible),
    getStoreCode: async () => (asked.push('store code'), 'STR-1'),
    addProductToSellerStore: async (p, code) => (asked.push(`add ${p.batchCode} ${code}`), ok),
    removeProductFromSellerStore: async (batch, code) => (asked.push(`remove ${batch} ${code}`), ok),
    toggleStock: async (p) => (asked.push(`stock ${p.batchCode}`), ok),
  };
  return { port, asked };
}

/**
 * Written out rather than taken from switchTexts, so that a changed wording fails here.
 */
const add = 'confirm Are you sure want to add this product in your Store ?';
const remove = 'confirm Are you sure want to remove this product from your Store ?';
const { marketplace, store } = ProductDivision;

describe('flipping the store switch', () => {
  // Each row gives the product, the wanted position, the answers and the full list of calls. In
  // the row without KYC, 'store code' still appears before the pop-up, because flipSwitch starts
  // both questions together and looks at eligibility only when both have answered. The rows
  // expecting an empty list prove that not even the confirmation was opened.
  it.each([
    [
      'a template switched on, KYC done',
      product(marketplace, false),
      true,
      {},
      [add, 'eligibility', 'store code', 'add B1 STR-1'],
    ],
    ['a template switched off stops silently', product(marketplace, false), false, {}, []],
    ['a template already added stops silently', product(marketplace, true), true, {}, []],
    ['a refused confirmation', product(marketplace, false), true, { confirm: false }, [add]],
    ['a dismissed confirmation', product(marketplace, false), true, { confirm: undefined }, [add]],
    [
      'KYC not done: the pop-up, no request',
      product(marketplace, false),
      true,
      { eligible: false },
      [add, 'eligibility', 'store code', 'kyc popup'],
    ],
    [
      'an inactive store product switched on',
      product(store, false),
      true,
      {},
      [add, 'eligibility', 'store code', 'add B1 STR-1'],
    ],
    [
      'a store product switched off',
      product(store, true),
      false,
      {},
      [remove, 'eligibility', 'store code', 'remove B1 STR-1'],
    ],
    [
      'a failed add',
      product(marketplace, false),
      true,
      { ok: false },
      [
        add,
        'eligibility',
        'store code',
        'add B1 STR-1',
        'alert OOPS! Could not add the Product to your Store.',
      ],
    ],
    [
      'a failed removal',
      product(store, true),
      false,
      { ok: false },
      [
        remove,
        'eligibility',
        'store code',
        'remove B1 STR-1',
        'alert OOPS! Could not remove the Product from your Store.',
      ],
    ],
  ])('%s', async (_case, item, on, answers, expected) => {
    const { port, asked } = ports(answers);
    await flipSwitch(item, OndcFeature.orderBasket, on, port);
    expect(asked).toEqual(expected);
  });

  // `eligible: false` is what gives this its force: had the stock path asked for KYC,
  // 'eligibility' would be in the list and the pop-up would have replaced the change.
  it.each([
    [true, ['stock B1']],
    [false, ['stock B1', 'alert OOPS! Could not update Stock Status']],
  ])('on the stock screen asks no confirmation or KYC (success %s)', async (ok, expected) => {
    const { port, asked } = ports({ ok, eligible: false });
    // The `false` has no effect on this path: flipStock is not given the wanted position and
    // simply toggles.
    await flipSwitch(product(store, true), OndcFeature.manageStocks, false, port);
    expect(asked).toEqual(expected);
  });

  /** Flips the stock switch off, then adds and removes a product, each answered `answer`: what each told. */
  async function everySwitchAnswered(answer: { refused: string } | { unconfirmed: true }): Promise<string[]> {
    const told: string[] = [];
    // The three kinds of change, in the order the expected texts below follow: stock, add, remove.
    for (const [item, feature, on] of [
      [product(store, true), OndcFeature.manageStocks, false],
      [product(marketplace, false), OndcFeature.orderBasket, true],
      [product(store, true), OndcFeature.orderBasket, false],
    ] as const) {
      const { port, asked } = ports();
      // One function replaces all three changes, so whichever the flip reaches gives the same
      // answer. It records nothing, which leaves the alert as the last entry.
      port.toggleStock =
        port.addProductToSellerStore =
        port.removeProductFromSellerStore =
          async () => answer;
      await flipSwitch(item, feature, on, port);
      // The alert is the final step of a failed change. If none were raised, the last entry would
      // be 'store code' for an add or a removal and undefined for the stock switch, and the
      // comparison would fail.
      told.push(asked.at(-1)!);
    }
    return told;
  }

  // The Hindi rows show that the reason is translated too, not only the sentence around it.
  it.each(['en', 'hi'])("a refusal says the back end's reason, in %s", async (language) => {
    await useTextLanguage(language);
    try {
      expect(await everySwitchAnswered({ refused: 'KYC is not complete' })).toEqual(
        language === 'en'
          ? [
              'alert OOPS! Could not update Stock Status: KYC is not complete',
              'alert OOPS! Could not add the Product to your Store: KYC is not complete',
              'alert OOPS! Could not remove the Product from your Store: KYC is not complete',
            ]
          : [
              'alert अरे! स्टॉक की स्थिति नहीं बदल सकी: KYC पूरा नहीं हुआ है',
              'alert अरे! प्रोडक्ट आपके स्टोर में नहीं जुड़ सका: KYC पूरा नहीं हुआ है',
              'alert अरे! प्रोडक्ट आपके स्टोर से नहीं हट सका: KYC पूरा नहीं हुआ है',
            ],
      );
    } finally {
      // Runs even when the expectation throws; otherwise a failure in Hindi would carry over into
      // tests that expect the English wording.
      await useNoTexts();
    }
  });

  it('a change left unconfirmed (its answer lost, the store unread) says so, not that it failed', async () => {
    // All three changes share one text here, without a reason, since nobody knows whether the
    // change was made.
    expect(await everySwitchAnswered({ unconfirmed: true })).toEqual(
      Array(3).fill(`alert ${switchTexts.unconfirmed}`),
    );
  });

  it('a holder that throws counts as a failure', async () => {
    const { port, asked } = ports();
    // The rejection is turned into undefined inside flipSwitch, so the seller gets the plain
    // failure text and the words 'closed store' stay out of the alert.
    port.addProductToSellerStore = () => Promise.reject(new Error('closed store'));
    await flipSwitch(product(marketplace, false), OndcFeature.orderBasket, true, port);
    expect(asked.at(-1)).toBe('alert OOPS! Could not add the Product to your Store.');
  });
});

describe('the switch labels', () => {
  // The off labels are padded at the end with no-break spaces, the on labels at the start with
  // ordinary ones. The two look alike when printed, but toEqual tells them apart.
  const nbsp = (n: number) => '\u00A0'.repeat(n);
  it.each([
    [OndcFeature.orderBasket, 'vertical_card', `${' '.repeat(10)}ADDED`, `ADD${nbsp(16)}`],
    [OndcFeature.orderBasket, 'horizontal_card', `${' '.repeat(13)}ADDED`, `ADD${nbsp(18)}`],
    [OndcFeature.manageStocks, 'vertical_card', '       IN STOCK', `OUT OF STOCK${nbsp(2)}`],
    [OndcFeature.manageStocks, 'horizontal_card', `${' '.repeat(10)}IN STOCK`, `OUT OF STOCK${nbsp(4)}`],
  ] as const)('%s on a %s', (feature, card, on, off) => {
    expect(switchLabels(feature, card)).toEqual({ on, off });
  });

  // Only the word is translated; the padding keeps its English width, for example ten spaces
  // before the Hindi word for ADDED.
  it('read in the language in force', async () => {
    await useTextLanguage('hi');
    try {
      expect([
        switchLabels(OndcFeature.orderBasket, 'vertical_card'),
        switchLabels(OndcFeature.manageStocks, 'vertical_card'),
      ]).toEqual([
        { on: `${' '.repeat(10)}जोड़ दिया`, off: `जोड़ें${nbsp(16)}` },
        { on: '       स्टॉक में', off: `स्टॉक से बाहर${nbsp(2)}` },
      ]);
    } finally {
      await useNoTexts();
    }
  });
});
