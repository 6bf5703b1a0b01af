/*
 * Exercises the onboarding calls and hooks against a fake HTTP adapter, so the checks see the
 * request that would really leave: method, path, body and headers. Each test first sets the reply,
 * then runs the call, then reads what was sent. The hook tests add a query client and record which
 * query keys get invalidated.
 */
import { NativeFormData } from '@/tests/support/nativeFormData';
import { renderHook, waitFor } from '@testing-library/react-native';

import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { recordInvalidations } from '@/tests/support/invalidations';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import {
  createOnboardingDocument,
  deleteOnboardingDocument,
  getOnboardingProfile,
  getOnboardingRequirements,
  resubmitOnboarding,
  submitOnboarding,
  updateOnboardingDocument,
  uploadOnboardingDocumentFile,
} from './api';
import { typedDocumentBody } from './dossier';
import { useDeleteOnboardingDocument, useOnboardingRequirements, useUploadOnboardingDocumentFile } from './hooks';
import type { OnboardingKind } from './types';

// Jest hoists these calls above the imports, so the modules loaded above already receive the
// mocks.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');

/**
 * Checks such as "no call" and "first call" count from the start of a test, so they rely on the
 * adapter starting fresh each time.
 */
const { adapter, answer, sent } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

describe('onboarding calls', () => {
  it('answers the whole body, not its data member', async () => {
    // The reply has a sibling of "data" on purpose: a call that unwrapped "data" would lose "meta"
    // and fail the comparison.
    const body = { data: { profile: { id: 7, status: 'draft' } }, meta: { v: 1 } };
    answer(body);
    await expect(getOnboardingProfile()).resolves.toEqual(body);
    expect(sent()).toMatchObject({ method: 'get', url: '/onboarding/profile' });
  });

  // The calls are wrapped in functions because the table is built before any test runs; each must
  // start after its reply is set.
  it.each([
    ['requirements', () => getOnboardingRequirements('freight_pro'), 'get', '/onboarding/freight_pro/requirements'],
    ['submit', () => submitOnboarding('freight_pro', { current_step: 'review' }), 'post', '/onboarding/freight_pro/submit'],
    ['resubmit', () => resubmitOnboarding('market'), 'post', '/onboarding/market/resubmit'],
    ['update', () => updateOnboardingDocument(12, { text_value: 'x' }), 'put', '/onboarding/documents/12'],
    ['delete', () => deleteOnboardingDocument(12), 'delete', '/onboarding/documents/12'],
  ])('%s goes to its path with the kind in snake case', async (_name, call, method, url) => {
    answer({ data: {} });
    await call();
    expect(sent()).toMatchObject({ method, url });
  });

  // The casts get bad values past the compiler, so that the runtime checks on kinds and ids are
  // what is tested.
  it.each([
    ['a made-up kind', () => getOnboardingRequirements('../admin' as OnboardingKind)],
    ['the customer kind', () => submitOnboarding('customer' as OnboardingKind, { current_step: 'review' })],
    ['a document id that is no whole number', () => deleteOnboardingDocument('1.5' as unknown as number)],
    ['a document id with a path in it', () => updateOnboardingDocument('3/../9' as unknown as number, {})],
  ])('sends nothing for %s', async (_name, call) => {
    answer({});
    // The path is built inside an async function, so a refused segment arrives as a rejection and
    // not as a synchronous throw.
    await expect(call()).rejects.toThrow();
    // The segment is checked while the URL is being built, before the client is called, so a
    // refusal must leave the adapter untouched.
    expect(adapter).not.toHaveBeenCalled();
  });

  // The padded tax number " 0123456789 " must come out trimmed in both text_value and
  // ninea_number; the licence number must not gain the second field.
  it.each([
    ['tax_id', ' 0123456789 ', { type: 'tax_id', text_value: '0123456789', ninea_number: '0123456789' }],
    ['license_number', ' AB12 ', { type: 'license_number', text_value: 'AB12' }],
  ])('a typed %s is sent trimmed, with the NINEA only for the tax number', async (type, value, body) => {
    answer({ data: {} });
    await createOnboardingDocument('driver', typedDocumentBody(type, value));
    expect(sent().body).toEqual(body);
  });

  it('uploads a multipart form with "type" then "file", leaving the content type to the platform', async () => {
    answer({ data: { id: 3 } });
    await uploadOnboardingDocumentFile('driver', {
      type: 'driving_license',
      uri: 'file:///cache/permis.pdf',
      name: 'permis.pdf',
      mimeType: 'application/pdf',
    });
    // The raw request config is read here, since the form object and its headers have to be
    // inspected themselves.
    const config = adapter.mock.calls[0][0];
    expect(config.url).toBe('/onboarding/driver/documents');
    expect(config.data).toBeInstanceOf(NativeFormData);
    // getParts belongs to React Native's FormData and is absent from the DOM typing, hence the
    // double cast.
    const parts = (config.data as unknown as { getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] }).getParts();
    expect(parts.map((part) => part.fieldName)).toEqual(['type', 'file']);
    expect(parts[0].string).toBe('driving_license');
    expect(parts[1]).toMatchObject({ uri: 'file:///cache/permis.pdf', name: 'permis.pdf', type: 'application/pdf' });
    // The JSON default would turn the form into JSON; the phone writes the boundary itself.
    expect(String(config.headers.getContentType?.() ?? '')).not.toContain('application/json');
  });
});

describe('onboarding hooks', () => {
  // A screen may mount before it knows the kind; the hook must then stay idle instead of asking
  // for a path with an empty segment.
  it('asks nothing for an empty kind', () => {
    answer({ data: { checklist: [] } });
    renderHook(() => useOnboardingRequirements(''), { wrapper });
    expect(adapter).not.toHaveBeenCalled();
  });

  it('refetches the whole onboarding family and what counts the driver\'s documents after an upload or a deletion, and nothing after a failure', async () => {
    // Recording starts before the first mutation, so the list holds both rounds in order.
    const keys = recordInvalidations(client());
    answer({ data: {} });
    const upload = renderHook(() => useUploadOnboardingDocumentFile(), { wrapper });
    await upload.result.current.mutateAsync({
      type: 'driver',
      payload: { type: 'driving_license', uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
    });
    const remove = renderHook(() => useDeleteOnboardingDocument(), { wrapper });
    await remove.result.current.mutateAsync(4);
    // The dashboard's "Permis de conduire : à fournir" must not outlive the permit sent here.
    const refreshed = [['onboarding'], ['driver-readiness'], ['driver-document-requirements']];
    // Three keys from the upload, then the same three from the deletion. The comparison covers the
    // order as well as the content.
    await waitFor(() => expect(keys).toEqual([...refreshed, ...refreshed]));

    // From here the server refuses, and the same deletion hook must pass the 422 on to its caller.
    answer({ message: 'Refusé' }, 422);
    await expect(remove.result.current.mutateAsync(4)).rejects.toMatchObject({ status: 422 });
    // Still the six keys of the two successes (3 + 3): the failed deletion added none.
    expect(keys).toHaveLength(6);
  });
});
