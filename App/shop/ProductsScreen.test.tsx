/*
 * Drives the seller's product list and the product editor against the fake API, and judges them by
 * what is on screen, which toasts appeared and which requests were recorded. The list is rendered
 * as a route, so that navigation can be read back; the editor is mounted directly, with callbacks
 * that catch its header buttons. Both share the global `app`, the fake database and the picker
 * doubles, which the hooks prepare before each test. A test sets its picture or fault before the
 * action that meets it, then lets pending work settle before it looks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http as mswHttp, HttpResponse } from 'msw';
import React, { type ReactElement } from 'react';
import { Platform } from 'react-native';
import { currentRoute, renderWithApp } from '../../jest/render';
import { addFault, db, server } from '../../fake-api/node';
import { bus } from '../shell/events';
import { app, type PopUpOption } from '../shell/globals';
import type { ModalParams } from '../shell/navigation/types';
import { mediaDouble } from '../shell/platform/media/double';
import { pickerDouble } from '../shell/platform/picker/double';
import { storage } from '../shell/storage';
import { ProductDetails } from './ProductDetails';
import { ProductsScreen } from './ProductsScreen';
import type { ProductRecord } from './types';

/**
 * The key decides whose products the fake API serves. Its member has id 2, which is why products
 * made in these tests carry `ownerId: 2`.
 */
const MAYA_KEY = 'maya-key-0002';
let toasts: string[] = [];
beforeEach(async () => {
  toasts = [];
  // Keeps the titles alone, in order of appearance, so one `toEqual` checks both the wording and
  // that no further toast came.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  // The source sheet: the member picks the gallery.
  app.popUp = {
    // Answers at once with the first option and hands that option to its own callback, as a tap
    // would. Without options nothing happens.
    show: (_title, _desc, options?: PopUpOption[]) => options?.[0]?.callback?.(options[0]),
    dismiss: () => undefined,
  };
  // Forgets the picture and the openings of the previous test; a test that sets no `next`
  // therefore gets a pick without a result.
  pickerDouble.reset();
  // Stored before anything renders, so the first load already runs as the seller.
  await storage.setItem('apiKey', MAYA_KEY);
});
afterEach(() => {
  app.Toast = null;
  app.popUp = null;
});

/**
 * Lets chained requests and the renders they cause run through. Each zero-delay timer gives
 * waiting promises a turn, and one request often leads to another, so a single turn would not do.
 * `act` wraps it all so that state updates are applied before the next expectation.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });
}

type Product = { id: number; ownerId: number; title: string; status?: string; media?: unknown[] };
/**
 * Returns the fake database's own array, not a copy: emptying it or pushing to it changes what the
 * next request is answered with.
 */
const products = () => (db.tables.shop as { products: Product[] }).products;
/**
 * Compares the whole path, so the list's requests to `/api/v1/shop/adminproducts` are not counted
 * as saves.
 */
const saves = () => db.requests.filter(r => r.path === '/api/v1/shop/product');

describe('the seller products', () => {
  async function openProducts() {
    await renderWithApp(null, { screen: ProductsScreen as never, routeName: 'Products' });
    await settle();
  }
  // Gives each row as the list of its non-empty texts, title first and status second, for example
  // ['Tote bag', 'Active']. The pattern `/./` matches any text of at least one character.
  const rowTitles = () =>
    screen.getAllByTestId('products.row').map(row =>
      within(row)
        .queryAllByText(/./)
        .map(t => t.props.children),
    );

  it("lists the seller's products, drafts too, with their status capitalised", async () => {
    await openProducts();
    expect(screen.getByText('Manage your products here')).toBeTruthy();
    // The order counts here as well as the content, since `toEqual` compares arrays position by
    // position.
    expect(rowTitles()).toEqual([
      ['Card sleeve', 'Active'],
      ['Unreleased poster', 'Draft'],
      ['Tote bag', 'Active'],
      ['Sketchbook scan', 'Active'],
      ['Azulejo print', 'Active'],
    ]);
  });

  it('opens the editor for a new product from the plus button', async () => {
    await openProducts();
    await fireEvent.press(screen.getByTestId('products.add'));
    expect(currentRoute()?.name).toBe('Modal');
    // The whole parameter object is compared, so a product handed over by mistake would fail the
    // test: the plus button has to open an empty editor.
    expect(currentRoute()?.params).toEqual({
      screen: 'Product Details',
      title: 'Prodcut Details',
      tpl: ProductDetails,
      disableSwipe: false,
    });
  });

  it('passes the tapped product to the editor', async () => {
    await openProducts();
    // Index 1 is the second row, the draft with id 604. Choosing a row other than the first shows
    // that the tapped product is passed on, not simply the top one.
    await fireEvent.press(screen.getAllByTestId('products.row')[1]);
    expect(currentRoute()?.params).toMatchObject({
      product: { id: 604, title: 'Unreleased poster' },
    });
  });

  it('is blank for a member without products and reloads on links/update', async () => {
    // Cut to length 0 in place, because the fake API reads this same array; a new array in a local
    // variable would not reach it.
    products().length = 0;
    await openProducts();
    expect(screen.queryByTestId('products.list')).toBeNull();
    products().push({ id: 1, ownerId: 2, title: 'Mug', status: 'draft' });
    // Stands for a save made elsewhere: the open screen must fetch again on this event, without
    // being opened anew.
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(rowTitles()).toEqual([['Mug', 'Draft']]);
  });

  it.each([['notJson' as const], ['noAnswer' as const], ['emptyBody' as const]])(
    'keeps the list when a reload gets %s',
    async kind => {
      await openProducts();
      // Added after the first load has filled the list, so only the reload meets the fault. Set
      // any earlier, it would hit the first load and there would be no rows to keep.
      addFault({ path: '/api/v1/shop/adminproducts', kind });
      await act(async () => bus.emit('links/update', {}));
      await settle();
      expect(screen.getAllByTestId('products.row')).toHaveLength(5);
    },
  );

  it('stays blank for a member without a shop', async () => {
    // Replaces the key from `beforeEach`, and has to do so before the screen opens and loads.
    await storage.setItem('apiKey', 'demo-key-0001');
    await openProducts();
    expect(screen.queryByTestId('products.list')).toBeNull();
  });
});

describe('the product editor', () => {
  // Mounts the editor and returns its mocks with a `save` helper. Without an argument the
  // `product` key is left out of the data entirely, as when a new product is begun.
  async function openEditor(product?: ProductRecord) {
    // Filled by the callbacks once the form has mounted. Tests hold this same object, so they see
    // the buttons although it was empty when created.
    const header: { left?: ReactElement; right?: ReactElement } = {};
    const props = { dismissModal: jest.fn(), setSpinner: jest.fn() };
    const data: ModalParams = {
      tpl: ProductDetails,
      screen: 'Product Details',
      ...(product ? { product } : {}),
    };
    await renderWithApp(
      <ProductDetails
        data={data}
        changeHeaderLeft={element => {
          header.left = element as ReactElement;
        }}
        changeHeaderRight={element => {
          header.right = element as ReactElement;
        }}
        navigation={{}}
        route={{}}
        {...props}
      />,
    );
    // Taps Save the way the modal's header would, through the `onPress` of the caught element,
    // then waits for the request and its effects.
    const save = async () => {
      await act(async () => (header.right?.props as { onPress(): void }).onPress());
      await settle();
    };
    return { ...props, header, save };
  }

  it('puts "Cancel" and "Save" into the header; "Cancel" closes without saving', async () => {
    const { header, dismissModal } = await openEditor();
    expect(header.left?.props).toMatchObject({ title: 'Cancel' });
    expect(header.right?.props).toMatchObject({ title: 'Save' });
    await act(async () => (header.left?.props as { onPress(): void }).onPress());
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(saves()).toHaveLength(0);
  });

  it('asks for a title and keeps the form open', async () => {
    const { save, dismissModal } = await openEditor();
    // Only a price is typed, so the title is the one thing lacking. The refusal comes before any
    // request is sent.
    await fireEvent.changeText(screen.getByTestId('product.price'), '5');
    await save();
    expect(toasts).toEqual(['Product needs a title']);
    expect(saves()).toHaveLength(0);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('sends a new product with the fields set only, no status while the picker shows "Draft"', async () => {
    const { save, dismissModal } = await openEditor();
    expect(screen.getByTestId('product.status.value').props.children).toBe('Draft');
    await fireEvent.changeText(screen.getByTestId('product.title'), 'Postcard');
    await fireEvent.changeText(screen.getByTestId('product.price'), '2.5');
    await save();
    // An exact comparison: a `status` key in the body would fail it, although the form shows
    // "Draft". The price goes out as the text typed, '2.5', not as a number.
    expect(saves()[0].body).toEqual({ title: 'Postcard', price: '2.5' });
    expect(toasts).toEqual(['Product created']);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // The body named no owner; the fake API derived id 2 from the key.
    expect(products().at(-1)).toMatchObject({ title: 'Postcard', ownerId: 2 });
  });

  it('sends an edited product with its id and every field, and still says "Product created"', async () => {
    const product = {
      id: 602,
      title: 'Sketchbook scan',
      price: '5.50',
      status: 'active',
      media: [],
    };
    const { save } = await openEditor(product);
    expect(screen.getByTestId('product.title').props.value).toBe('Sketchbook scan');
    expect(screen.getByTestId('product.status.value').props.children).toBe('Active');
    await fireEvent.changeText(screen.getByTestId('product.price'), '6');
    await save();
    // Only the price was edited, yet the full record goes out, down to the empty `media`.
    expect(saves()[0].body).toEqual({ ...product, price: '6' });
    expect(toasts).toEqual(['Product created']);
  });

  it('sets the status from its sheet', async () => {
    const { save } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('product.title'), 'Poster');
    await fireEvent.press(screen.getByTestId('product.status'));
    // Found by its text, which works because the form itself still reads "Draft"; with an active
    // product the word would be on screen twice and `getByText` would throw.
    await fireEvent.press(screen.getByText('Active'));
    expect(screen.getByTestId('product.status.value').props.children).toBe('Active');
    await save();
    expect(saves()[0].body).toEqual({ title: 'Poster', status: 'active' });
  });

  it("keeps the form and the values when the save is refused, with the server's message", async () => {
    // No product of the fake shop has id 999, so the refusal comes from the server and the toast
    // carries its message.
    const { save, dismissModal, setSpinner } = await openEditor({ id: 999, title: 'Ghost' });
    await save();
    expect(toasts).toEqual(['This product does not exist']);
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('product.title').props.value).toBe('Ghost');
    // Checks the last call only: whatever came before, the spinner must end up off, or the form
    // would stay covered after a refusal.
    expect(setSpinner).toHaveBeenLastCalledWith(false);
  });

  it('stays open, silent, when the save gets no reply, and saves on the next tap', async () => {
    const { save, dismissModal } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('product.title'), 'Mug');
    // `times: 1` uses the fault up on the first save, so the second tap goes through with the same
    // values still in the form.
    addFault({ path: '/api/v1/shop/product', kind: 'noAnswer', times: 1 });
    await save();
    expect(toasts).toEqual([]);
    expect(dismissModal).not.toHaveBeenCalled();
    await save();
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('picks a cropped picture, uploads it and saves its storage key', async () => {
    pickerDouble.next = { path: 'file:///picked.jpg', mime: 'image/jpeg', width: 800, height: 600 };
    const { save } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('product.title'), 'Print');
    await fireEvent.press(screen.getByTestId('product.image.pick'));
    await settle();
    // 1024 by 1024 is the size asked of the picker. The saved record carries 800 by 600, the size
    // of the picture that came back.
    expect(pickerDouble.opened[0]).toMatchObject({
      source: 'gallery',
      options: { cropping: true, includeBase64: false, width: 1024, height: 1024 },
    });
    expect(db.uploads).toHaveLength(1);
    const shown = screen.getByTestId('product.image.picture').props.source.uri as string;
    expect(shown).toMatch(/\/storage\/uploads\/[0-9a-z]{1,13}\.jpg$/);
    // The bar goes away once the upload is over, while its track stays.
    expect(screen.queryByTestId('product.progress.bar')).toBeNull();
    await save();
    // Cuts everything up to and including "/storage/", so an address ending in
    // "/storage/uploads/abc.jpg" leaves "uploads/abc.jpg". The form shows the full address but
    // saves this shorter key.
    const key = shown.replace(/^.*\/storage\//, '');
    expect(saves()[0].body).toEqual({
      title: 'Print',
      media: [{ uri: key, width: 800, height: 600, mime: 'image/jpeg' }],
    });
  });

  describe('on iPhones', () => {
    // Read before the hooks change it and put back after each test, since `Platform` is shared
    // with the tests that follow.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'ios';
      mediaDouble.reset();
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('picks through the media bridge in photo mode at 1024 by 768, then uploads', async () => {
      mediaDouble.picked = {
        uri: 'file:///ios.heic',
        mime: 'image/heic',
        width: 1024,
        height: 768,
      };
      const { save } = await openEditor();
      await fireEvent.changeText(screen.getByTestId('product.title'), 'Print');
      await fireEvent.press(screen.getByTestId('product.image.pick'));
      await settle();
      expect(mediaDouble.calls).toEqual([
        { method: 'showPicker', args: { mode: 'photo', width: 1024, height: 768 } },
      ]);
      // The other picker must stay closed: on iOS the media bridge alone is asked.
      expect(pickerDouble.opened).toEqual([]);
      await save();
      expect(saves()[0].body).toMatchObject({
        media: [{ width: 1024, height: 768, mime: 'image/heic' }],
      });
    });

    it('leaves the picture as it was when the pick gives nothing', async () => {
      mediaDouble.picked = null;
      await openEditor();
      await fireEvent.press(screen.getByTestId('product.image.pick'));
      await settle();
      expect(db.uploads).toHaveLength(0);
      expect(screen.queryByTestId('product.image.picture')).toBeNull();
    });
  });

  it('waits for a running upload before it saves', async () => {
    // The storage upload is held until the test lets it go; `held` says it arrived.
    let release: () => void = () => undefined;
    // An empty function until the promise below supplies the real one; TypeScript would not accept
    // the variable as assigned otherwise.
    let arrived: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      arrived = resolve;
    });
    server.use(
      mswHttp.post('*/storage/upload', async () => {
        // `release` is set before `arrived` is called, so once `held` has resolved, `release` is
        // certain to be the real function. The other order of events, releasing too early, would
        // leave the upload hanging.
        await new Promise<void>(resolve => {
          release = resolve;
          arrived();
        });
        // Returning nothing makes msw pass the request on to the next matching handler, so after
        // the delay the fake API answers the upload as usual.
        return undefined;
      }),
    );
    pickerDouble.next = { path: 'file:///picked.jpg', mime: 'image/jpeg', width: 10, height: 10 };
    const { header } = await openEditor({ id: 601, title: 'Azulejo print' });
    await fireEvent.press(screen.getByTestId('product.image.pick'));
    await settle();
    expect(screen.getByTestId('product.progress.bar')).toBeTruthy();
    await act(async () => {
      // Goes on only when the upload has reached the server, so the tap on Save falls inside it.
      await held;
    });
    // "Save" while the upload runs: started here, finished once the upload is let go.
    let saving: unknown;
    await act(async () => {
      saving = (header.right?.props as { onPress(): unknown }).onPress();
    });
    // Gives a save that did not wait the time to show up; without this pause the count of 0 would
    // prove little.
    await settle();
    expect(saves()).toHaveLength(0);
    await act(async () => {
      release();
      await saving;
    });
    await settle();
    expect(saves()).toHaveLength(1);
    // The one save carries the new picture's key, which exists only after the upload: the save
    // waited for the result, and not merely for some time.
    expect((saves()[0].body as { media: { uri: string }[] }).media[0].uri).toMatch(/^uploads\//);
  });

  it('leaves the picture as it was when the upload fails', async () => {
    // The upload already fails at its presign step, before any file is sent.
    addFault({ path: '/api/v1/file/presign', kind: 'server500' });
    pickerDouble.next = { path: 'file:///picked.jpg', mime: 'image/jpeg', width: 10, height: 10 };
    const media = [{ uri: 'http://localhost:8080/storage/uploads/azulejo.jpg' }];
    const { save } = await openEditor({ id: 601, title: 'Azulejo print', media });
    await fireEvent.press(screen.getByTestId('product.image.pick'));
    await settle();
    // The old picture's address is back on screen, and the save below sends the old `media` along
    // unchanged.
    expect(screen.getByTestId('product.image.picture').props.source.uri).toBe(media[0].uri);
    await save();
    expect(saves()[0].body).toMatchObject({ media });
  });

  it('does nothing when the pick is cancelled', async () => {
    await openEditor();
    await fireEvent.press(screen.getByTestId('product.image.pick'));
    await settle();
    // Presigning opens an upload, so no such request means that none was begun.
    expect(db.requests.filter(r => r.path === '/api/v1/file/presign')).toHaveLength(0);
  });

  it('shows "Save" to a product passed in a wrong shape without failing', async () => {
    server.use(mswHttp.post('*/api/v1/shop/product', () => HttpResponse.json('')));
    // The double cast gets a string past the type check, as loosely typed modal data could.
    // `readProduct` turns it into undefined and the title field comes up empty.
    await openEditor('product' as unknown as ProductRecord);
    expect(screen.getByTestId('product.title').props.value).toBe('');
  });
});
