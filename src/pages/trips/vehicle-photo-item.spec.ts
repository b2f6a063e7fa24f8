/*
 * Mounts the photo item in a small host component and follows a unit's photo as it is shown,
 * taken, replaced and deleted. The records are written before the component exists, because the
 * item reads the store as soon as its unit input is set. A test then clicks a button or switches
 * the unit, awaits stable() so the pending promises land, and compares the rendered photo and
 * buttons, and mostly the stored record too.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Camera, PictureCancelled } from '../../platform/camera';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeCamera } from '../../testing/fake-camera';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { buttonNamed } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { VehiclePhotoItemComponent } from './vehicle-photo-item';

/**
 * The unit id is a signal bound in the template, so setting it changes the item's input and runs
 * its ngOnChanges, as a real change of vehicle would.
 */
@Component({
  selector: 'test-photo-host',
  imports: [VehiclePhotoItemComponent],
  template: '<vehicle-photo-item [unitId]="unitId()" />',
})
class PhotoHost {
  readonly unitId = signal<string | number>(5001);
}

const PHOTO = 'data:image/jpeg;base64,OLD=';

async function setUp(records: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  // Awaited one by one, so that every record is in place before the component's first read.
  for (const [key, value] of Object.entries(records)) await store.set(key, value);
  const camera = TestBed.inject(Camera) as FakeCamera;
  const fixture = TestBed.createComponent(PhotoHost);
  fixture.autoDetectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Work in flight is let finish first, then the fixture renders its result; checking earlier
  // could still see the old photo.
  const stable = async () => {
    await settled();
    await fixture.whenStable();
  };
  await stable();
  return { host: fixture.componentInstance, element, store, camera, stable };
}

/** What the item shows: the photo's source and the buttons' texts. */
const shown = (element: HTMLElement) => ({
  photo: element.querySelector('img')?.getAttribute('src') ?? null,
  buttons: [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim()),
});
/**
 * No translations are loaded here, so the buttons show their bare keys.
 */
const NO_PHOTO = { photo: null, buttons: ['valet_mode_item.take_picture_button'] };
const withPhoto = (photo: string) => ({
  photo,
  buttons: ['valet_mode_item.retake_picture_button', 'valet_mode_item.remove_picture'],
});
/**
 * Toasts are looked up in the whole document because they are not rendered inside the fixture's
 * element.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

describe('VehiclePhotoItemComponent', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // A toast left behind would satisfy a later test's toasts().includes(...) before its own toast
  // appeared.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  it('offers a first picture for a unit without a record, and keeps it in the record with the other members', async () => {
    const { element, store, camera, stable } = await setUp({ 'unit-settings:5001': { valetImage: 'v' } });
    expect(shown(element)).toEqual(NO_PHOTO);
    camera.picture = 'NEW=';
    buttonNamed(element, 'valet_mode_item.take_picture_button').click();
    await stable();
    // The camera hands back bare base64 and the item puts the data URL prefix before it: 'NEW=' is
    // shown and stored as 'data:image/jpeg;base64,NEW='.
    expect(camera.requests).toEqual([
      { quality: 100, targetWidth: 1000, targetHeight: 1000, correctOrientation: true },
    ]);
    expect(shown(element)).toEqual(withPhoto('data:image/jpeg;base64,NEW='));
    expect(store.peek('unit-settings:5001')).toEqual({ valetImage: 'v', image: 'data:image/jpeg;base64,NEW=' });
  });

  it('deletes only the photo of the record', async () => {
    const { element, store, stable } = await setUp({ 'unit-settings:5001': { image: PHOTO, valetImage: 'v' } });
    expect(shown(element)).toEqual(withPhoto(PHOTO));
    buttonNamed(element, 'valet_mode_item.remove_picture').click();
    await stable();
    expect(shown(element)).toEqual(NO_PHOTO);
    expect(store.peek('unit-settings:5001')).toEqual({ valetImage: 'v' });
  });

  it("shows the other unit's photo when the unit changes; a user's record with the same id is not a unit's", async () => {
    const { host, element, stable } = await setUp({
      'unit-settings:5001': { image: PHOTO },
      'unit-settings:5002': { image: 'data:image/jpeg;base64,TWO=' },
      'user-settings:5003': { image: 'data:image/jpeg;base64,USER=' },
    });
    host.unitId.set(5002);
    await stable();
    expect(shown(element)).toEqual(withPhoto('data:image/jpeg;base64,TWO='));
    // 5003 exists only under the 'user-settings:' prefix, so the lookup of 'unit-settings:5003'
    // finds nothing and the photo of 5002 has to disappear.
    host.unitId.set(5003);
    await stable();
    expect(shown(element)).toEqual(NO_PHOTO);
  });

  // A script URL, a remote address, a number and a data URL of another type: none is an embedded
  // image, so none may reach the img element's src.
  for (const stored of ['javascript:alert(1)', 'https://example.com/x.png', 42, 'data:text/html,<b>x</b>']) {
    it(`shows no photo for a stored ${JSON.stringify(stored)}`, async () => {
      const { element } = await setUp({ 'unit-settings:5001': { image: stored } });
      expect(shown(element)).toEqual(NO_PHOTO);
    });
  }

  it('changes nothing when the camera is cancelled or fails', async () => {
    const { element, store, camera, stable } = await setUp({ 'unit-settings:5001': { image: PHOTO } });
    // The two failures are logged differently, but both return from doPicture before the shown
    // photo or the record is touched.
    for (const failure of [new PictureCancelled(), new Error('camera busy')]) {
      camera.picture = failure;
      buttonNamed(element, 'valet_mode_item.retake_picture_button').click();
      await stable();
    }
    expect(shown(element)).toEqual(withPhoto(PHOTO));
    expect(store.peek('unit-settings:5001')).toEqual({ image: PHOTO });
  });

  it('takes the photo back and says so when the store cannot keep a new one or its deletion', async () => {
    const { element, store, camera, stable } = await setUp({ 'unit-settings:5001': { image: PHOTO } });
    // Set only after setUp, whose own seeding has to succeed; it stays set, so the deletion below
    // fails as well.
    store.writeError = new Error('disk full');
    camera.picture = 'NEW=';
    buttonNamed(element, 'valet_mode_item.retake_picture_button').click();
    await stable();
    expect(shown(element)).toEqual(withPhoto(PHOTO));
    // Polled, because the item presents the toast without awaiting it.
    await until(() => toasts().includes('valet_mode_item.picture_not_saved'));

    buttonNamed(element, 'valet_mode_item.remove_picture').click();
    await stable();
    expect(shown(element)).toEqual(withPhoto(PHOTO));
    await until(() => toasts().includes('valet_mode_item.picture_not_removed'));
    expect(store.peek('unit-settings:5001')).toEqual({ image: PHOTO });
  });
});
