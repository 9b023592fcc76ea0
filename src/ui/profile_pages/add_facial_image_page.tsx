// The face images of one unit: image tiles, one add tile per free place up to the unit's limit,
// deletion after a question, and the gallery on a tap.
//
//   navigatorKey.open('AddFacialImagePage', { unit, unitId: unit.unitId ?? '-1' });
//
// An added picture is re-encoded as a real JPEG (upright, within 800 × 800, metadata such as
// the location stripped) and sent as "data:image/jpeg;base64,…"; the picked file is not changed.
import { useRef } from 'react';
import * as api from '../../controller/api/face_unit_user.ts';
import { tr } from '../../language/app_localization.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { ImageItem } from '../../model/complaint_suggestions/image_item.ts';
import type { FaceImageDetail } from '../../model/face_unit_models/face_unit_records.ts';
import type { UnitListingDetails } from '../../model/login_models/login_records.ts';
import { imagePicker } from '../../platform/image_picker.ts';
import { faceImageJpeg } from '../../platform/image_pipeline.ts';
import { dialogControllers } from '../../VynBaseState/dialog_elements.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { trackOverlay } from '../../VynBaseState/overlay_back.ts';
import { pictureAddress } from '../../VynBaseState/picture_address.ts';
import { shieldOverlay } from '../../VynBaseState/tap_shield.ts';
import { showConfirmCancel } from '../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { AddImageIcon, DeleteIcon } from '../components/account_icons.tsx';
import { HeaderLabel } from '../components/header_title.tsx';
import { LabelValueRow } from '../components/label_value_row.tsx';
import { useLoad, useSubmit } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { shown } from '../components/shown_value.ts';
import { faceLimit, faceTileRows, fileExtension, isViewableExtension } from './profile_forms.ts';
import { chooseImageSource, showPictureRefused } from './profile_photo.ts';
import '../components/account_pages.css';

/**
 * The page numbers these texts by position, and each text is also the React key of its list item,
 * so no two may be equal.
 */
const REQUIREMENTS = [
  'White background with dark-coloured apparel.',
  'Electronic photos are in JPEG file format.',
  'The captured person should be eyes-open and with clearly seen iris.',
  'Plain face or smile is preferred, showing teeth is not preferred.',
  'The capture person should be clearly seen, natural in color, and without image obvious twist, no shadow, light spot or reflection in face or background, and appropriate contrast and lightness level.',
];

/** The name dialog: resolves with the typed name on "Next", undefined when closed otherwise. */
async function askFaceName(initial: string): Promise<string | undefined> {
  // The result keeps two cases apart: undefined means the dialog was closed without "Next" and the
  // flow must stop, while '' means "Next" was tapped with an empty field and the flow goes on.
  const { alertController } = await dialogControllers();
  const alert = await alertController.create({
    header: tr('FormLabels_Name', 'Name'),
    inputs: [{ name: 'name', type: 'text', value: initial, attributes: { 'aria-label': 'Name' } }],
    buttons: [{ text: 'Next', role: 'next' }],
    backdropDismiss: true,
    cssClass: ['vyn-alert', 'acc-name-dialog'],
  });
  // Both helpers get the alert before present(), so they are in place by the time it can be seen
  // or tapped.
  trackOverlay(alert, 'dismiss');
  shieldOverlay(alert);
  await alert.present();
  // The input's name, 'name', is the key under which Ionic returns the typed text in data.values.
  // A tap on the backdrop dismisses with another role than 'next' and so counts as closed.
  const { role, data } = await alert.onDidDismiss<{ values?: { name?: string } }>();
  if (role !== 'next') return undefined;
  return data?.values?.name ?? '';
}

export function AddFacialImagePage({ unit, unitId }: { unit: UnitListingDetails; unitId: string }) {
  const vyn = useVynState();
  const t = useLabels();
  // The typed name outlives one run of addImage: it prefills the next dialog and is cleared only
  // once an image was added, so a cancelled pick or a failed upload does not cost the user the
  // text. Nothing drawn depends on it, hence a ref.
  const name = useRef('');
  // True from the opening of the picker until the upload has settled. A ref changes at once,
  // whereas state would still show the old value to a second call before the next render.
  const picking = useRef(false);
  // A falsy answer is passed on as it is, so a failed load is not mistaken for a unit without
  // images. In a real answer, missing images become an empty list and the limit text becomes a
  // number, 0 if unreadable.
  const listing = useLoad(
    async (onFailed) => {
      const answer = await api.getFaceImageListingByUnitId(unitId, onFailed);
      return (
        answer && { images: answer.results?.faceImages ?? [], limit: faceLimit(answer.results?.faceLimit) }
      );
    },
    [unitId],
  );
  // Without data both fall back to nothing: faceTileRows(0, 0) returns no rows, so neither image
  // tiles nor an add tile appear before a listing has arrived.
  const images: readonly FaceImageDetail[] = listing.data?.images ?? [];
  const limit = listing.data?.limit ?? 0;

  // The name is not an argument but is read from the ref when the request is made, so addImage has
  // to store it before it calls submit.
  const add = useSubmit((onFailed, data: string) => api.addFaceImage(unitId, name.current, data, onFailed), {
    onAnswer: (added) => {
      // Any answer but true leaves the typed name and the listing as they were. After a success
      // the listing is read again, which brings the new image with the id that deleting needs.
      if (added !== true) return;
      name.current = '';
      void listing.reload();
    },
  });
  const remove = useSubmit(
    (onFailed, image: FaceImageDetail) => api.deleteFaceImage(unitId, image.id, onFailed),
    {
      onAnswer: (done) => {
        // The tile is not taken out locally; it goes when the reloaded listing no longer holds the
        // image, and the number of free places follows from the same data.
        if (done === true) void listing.reload();
      },
    },
  );

  // Runs name, source, picture, conversion and upload in that order. Each of the first three can
  // be cancelled, which ends the run without a message.
  const addImage = async () => {
    const typed = await askFaceName(name.current);
    // The test is for undefined and not for falsiness, since an empty name is let through. The
    // page may have been closed while the dialog was open, so mounted() is asked after the wait.
    if (typed === undefined || !vyn.mounted()) return;
    name.current = typed;
    const source = await chooseImageSource(['Camera', 'Gallery']);
    // No await stands between this check and the assignment below, so of two runs that reach this
    // point only one can go on to the picker.
    if (!source || picking.current) return;
    picking.current = true;
    try {
      const picked = await imagePicker().pick({
        source,
        maxWidth: 800,
        maxHeight: 800,
        preferFrontCamera: true,
      });
      if (!picked || !vyn.mounted()) return;
      let data: string;
      try {
        // The re-encoded JPEG becomes the data address that the add request carries. If the
        // conversion fails, the refusal is shown and the return still passes through the outer
        // finally, which releases the flag.
        data = api.faceImageDataAddress(await faceImageJpeg(picked));
      } catch (e) {
        showPictureRefused(e);
        return;
      }
      // Awaited inside the try, so that picking stays set until the submit has settled; without
      // the await the finally block would release it at once.
      await add.submit(data);
    } catch (e) {
      showPictureRefused(e);
    } finally {
      picking.current = false;
    }
  };

  // The delete request sits in the callback given to the question, so showing the question does
  // not by itself delete anything.
  const deleteImage = (image: FaceImageDetail) =>
    void showConfirmCancel(
      t('Dialog_Confirmation_DeleteFaceImage', 'Are you sure you want to delete this face image?'),
      () => void remove.submit(image),
      { positive: 'Confirm' },
    );

  const view = (image: FaceImageDetail) => {
    // A tap on an image whose link has no viewable extension opens nothing; its tile and delete
    // button work all the same.
    if (!isViewableExtension(fileExtension(image.imageLink))) return;
    // The gallery gets only the viewable images, so the start index must be looked up in the
    // filtered list. With a.jpg, b.gif and c.png, a tap on c.png opens at index 1, not 2. indexOf
    // compares object identity, which holds because the tiles are drawn from the same images
    // array.
    const viewable = images.filter((i) => isViewableExtension(fileExtension(i.imageLink)));
    const items: ImageItem[] = viewable.map((i) => ({ imageId: i.id, imageSrcFull: i.imageLink }));
    void navigatorKey.open('ViewPhotoPage', {
      images: items,
      local: false,
      startIndex: Math.max(0, viewable.indexOf(image)),
    });
  };

  return (
    <PageTemplate title={t('Headers_AddFacialImage', 'Add Facial Image')} busy={[listing, add, remove]}>
      <div className="vyn-card-column acc-column" data-testid="face-images-page">
        <div className="acc-card acc-form" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Unit Info', 'Unit Info')} />
          <LabelValueRow label={t('FormLabels_UnitNo', 'Unit No')} value={shown(unit.unitNumber)} last />
        </div>
        <div className="acc-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Facial Images', 'Facial Images')} />
          <div className="acc-face-table" data-testid="face-table">
            {faceTileRows(limit, images.length).map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <div className="acc-face-row" key={r}>
                {row.map((cell, c) => {
                  // An image cell carries only an index into images. With a limit of 3 and two
                  // images the rows are image 0 and image 1, then an add tile and an empty cell;
                  // the empty cell still draws its wrapper, which keeps the columns aligned.
                  const image = cell.kind === 'image' ? images[cell.index] : undefined;
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                    <div className="acc-face-cell" key={c}>
                      {image ? (
                        <div className="acc-face-tile" data-testid="face-tile">
                          <button type="button" className="acc-face-open" onClick={() => view(image)}>
                            <img src={pictureAddress(image.imageLink)} alt={image.name} />
                            <div className="acc-face-name">{image.name}</div>
                          </button>
                          <button
                            type="button"
                            className="acc-face-delete vyn-hit"
                            aria-label={`Delete ${image.name}`}
                            onClick={() => deleteImage(image)}
                          >
                            <DeleteIcon />
                          </button>
                        </div>
                      ) : cell.kind === 'add' ? (
                        <button
                          type="button"
                          className="acc-face-add"
                          data-testid="face-add"
                          aria-label="Add face image"
                          onClick={() => void addImage()}
                        >
                          <AddImageIcon />
                        </button>
                      ) : null}
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
          <div className="acc-requirements">
            <strong>Comply with the following requirements:</strong>
            <ol>
              {REQUIREMENTS.map((text, i) => (
                <li key={text}>
                  {i + 1}. {text}
                </li>
              ))}
            </ol>
          </div>
        </div>
      </div>
    </PageTemplate>
  );
}
