// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { getIt } from '../../../core/di/get_it';
import { SellerServicesProvider } from '../shell/seller_services';
import { fakeSellerServices } from '../testing/fake_seller_services';
import { answer, sellerFixture } from '../testing/seller_fixture';
import { KYCmessage } from './kyc_screens';
import { KYCService, kycTexts } from './kyc_service';

beforeEach(() => getIt.reset());
// The tree is unmounted before the registry is emptied, so no mounted component outlives the
// services it looks up.
afterEach(async () => {
  cleanup();
  await getIt.reset();
});

it("the home's KYC strip asks for the status once per opening", async () => {
  const f = await sellerFixture();
  // The strip finds its service through `getIt`, so it must be registered before rendering.
  getIt.registerSingleton(KYCService, new KYCService(f.environment.networkService, f.prefs));
  f.fake.reply(answer({ status: 'IN_PROGRESS' }));
  render(
    <SellerServicesProvider value={fakeSellerServices().services}>
      <KYCmessage />
    </SellerServicesProvider>,
  );
  // Lets the pending promises of the status read settle inside `act`.
  await act(async () => {});
  expect(await screen.findByText(kycTexts.inProgress)).toBeTruthy();
  // Choosing the message must reuse the status just stored; a second fetch would make this two.
  expect(f.fake.requests).toHaveLength(1);
});
