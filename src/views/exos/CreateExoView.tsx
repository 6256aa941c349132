/*
 * Shows the exercise editor, with a form that is mounted only while the screen is open. The form
 * reads the exercise named by the route, if there is one, and separately the groups and types to
 * choose from. Each field lives in its own state until the save, which checks the required fields,
 * writes one record and then closes the screen. A chosen picture takes another path: it is copied
 * to a file at once, and the form keeps only the path of that copy. A failed read, copy or write
 * is reported and shown as a toast, and the form stays open with what was typed.
 */
import { IonContent, IonIcon, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { IonInput, IonSelect, IonSelectOption, IonTextarea } from '../../components/ionic';
import { camera, images, pencil } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { ApplicationContext } from '../../app/ApplicationContext';
import { AppBar } from '../../components/AppBar';
import { presentActionSheet } from '../../components/overlays';
import { PrimaryButton } from '../../components/buttons';
import { TextFieldRounded } from '../../components/TextFieldRounded';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import type { Exo } from '../../models/exo';
import type { Groupe } from '../../models/groupe';
import type { PictureSource } from '../../platform/camera/pictureService';
import { services } from '../../platform/services';
import { usePhotoFiles } from '../../platform/files/usePhotoUrl';
import { reportError } from '../../platform/crash/crashReporter';
import { DatabaseRepository } from '../../repositories/client';
import { getWidgetBigAvatarExoImage } from '../../utils/ImageUtils';
import { useCloseScreen } from '../common/useCloseScreen';
import { useStoreFailure } from '../common/useStoreFailure';
import { exoTypes, type ExoType } from './exoTypes';
import { pickAndCopyPicture } from './pictureCopy';
import './exos.css';
import { routes } from '../../app/addresses';

/** Creates an exercise (no id in the route) or modifies the one the route names. */
export function CreateExoView() {
  // The router keeps this screen mounted once closed: the form goes with it, so every opening starts afresh.
  const [open, setOpen] = useState(true);
  useIonViewWillEnter(() => setOpen(true));
  // Waits for the end of the leaving transition, so the form stays visible while the screen moves
  // away. Unmounting it then drops all its state, including the saving flag.
  useIonViewDidLeave(() => setOpen(false));
  return (
    <IonPage className="kr-exo-editor">
      <AppBar backHref={routes.exercises} />
      <IonContent>{open && <ExoForm />}</IonContent>
    </IonPage>
  );
}

/** The form of one opening of the editor. */
function ExoForm() {
  const params = useParams<{ id?: string }>();
  // Undefined means a new exercise. The tests below compare with undefined instead of using
  // truthiness, so a route id of "0" gives 0 and still counts as an exercise to modify.
  const exoId = params.id === undefined ? undefined : Number(params.id);
  const close = useCloseScreen(routes.exercises);
  const photos = usePhotoFiles();
  const { showError } = useToast();
  const failure = useStoreFailure();
  const [groupes, setGroupes] = useState<Groupe[]>([]);
  const [types, setTypes] = useState<ExoType[]>([]);
  // The record as it was read, kept whole so that a save carries over the properties this form
  // does not edit. It is undefined both for a new exercise and while the read is running; addExo
  // tells the two apart by exoId.
  const [exo, setExo] = useState<Exo>();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Undefined until a group is chosen or the record is read, and addExo refuses to save until
  // then. The type below follows the same rule.
  const [groupeId, setGroupeId] = useState<number>();
  const [type, setType] = useState<number>();
  const [photoPath, setPhotoPath] = useState('');
  // True while a chosen picture is being written. It disables the save button, so a save cannot
  // store the previous path just before the new one arrives.
  const [copying, setCopying] = useState(false);
  // Set at once on the first tap, so a second tap landing before the write completes saves nothing more.
  const saving = useRef(false);

  // The record and the choices are read side by side and may land in either order. The selects
  // therefore receive no value while their list is empty: a group id that arrives first shows as
  // the placeholder until the options are there.
  useEffect(() => {
    let live = true;
    const loadFailed = (error: unknown) => failure.loadFailed('exercise editor', error);
    if (exoId !== undefined) {
      DatabaseRepository.findExoById(exoId).then((found) => {
        // An answer that arrives after the form has gone or the id has changed is dropped. When no
        // record is found, exo stays undefined and addExo saves nothing.
        if (!live || !found) return;
        setExo(found);
        setName(found.name);
        setDescription(found.description);
        setGroupeId(found.groupeId);
        setType(found.type);
        setPhotoPath(found.photopath);
      }, loadFailed);
    }
    DatabaseRepository.getListGroupes().then((list) => {
      if (!live) return;
      setGroupes(list);
      // The types need no read, yet they are filled along with the groups, so both selects become
      // usable in the same render.
      setTypes(exoTypes());
    }, loadFailed);
    return () => {
      live = false;
    };
  }, [exoId, failure]);

  // The picture is chosen first, then copied, and only a finished copy changes the form. After a
  // cancel or a failure the earlier picture stays.
  const takePicture = async (source: PictureSource) => {
    try {
      // The flag is raised by the callback and not before the call, so the save button stays
      // enabled while the user is still choosing.
      const copy = await pickAndCopyPicture(services().pictures, photos, source, ApplicationContext.databasePath, Date.now, () => setCopying(true));
      if (copy !== undefined) setPhotoPath(copy);
    } catch (error) {
      reportError(error, 'photo copy');
      showError(translate('erreur_photo'));
    } finally {
      // Runs after success, cancel and failure alike; otherwise a failed copy would leave the save
      // button disabled.
      setCopying(false);
    }
  };

  // One sheet at a time: a double tap would stack a second one over the first.
  const sheetOpen = useRef(false);
  const onSourceImage = () => {
    if (sheetOpen.current) return;
    // Set before the sheet is requested, because it opens asynchronously and a second tap could
    // land in between.
    sheetOpen.current = true;
    presentActionSheet({
      cssClass: 'kr-picture-source',
      buttons: [
        { text: translate('camera'), icon: camera, handler: () => void takePicture('camera') },
        { text: translate('galerie'), icon: images, handler: () => void takePicture('gallery') },
      ],
    })
      .then((sheet) => sheet.onDidDismiss())
      .catch((error: unknown) => reportError(error, 'picture source sheet'))
      .finally(() => {
        // Released once the sheet is dismissed, or when it could not be opened; without the second
        // case the picture button would stop responding until the form is opened again.
        sheetOpen.current = false;
      });
  };

  const addExo = async () => {
    // Type and group are compared with undefined, so an id of 0 is accepted as a real choice.
    if (saving.current || name === '' || type === undefined || groupeId === undefined) return;
    // An exercise to modify that is not read yet must not be saved as a new one.
    if (exoId !== undefined && !exo) return;
    // No await stands between the check above and this line, so two taps cannot both get past it.
    saving.current = true;
    const fields = { name, description, type, groupeId, photopath: photoPath };
    try {
      // The spread order matters: the form's fields come last and replace the values read, while
      // the id and the rest of the record are kept.
      if (exo) await DatabaseRepository.modifyExo({ ...exo, ...fields });
      else await DatabaseRepository.addExo(fields);
    } catch (error) {
      // Released on failure only, so the user can try again. After a success it stays set while
      // the screen closes, and a late tap writes nothing.
      saving.current = false;
      failure.writeFailed('addExo', error);
      return;
    }
    // Reached only once the write has succeeded.
    close();
  };

  return (
    <div className="kr-exo-form">
      <h1 className="kr-screen-title">{translate('exercice')}</h1>
      <button type="button" className="kr-exo-picture" aria-label={`${translate('camera')} / ${translate('galerie')}`} onClick={onSourceImage}>
        {getWidgetBigAvatarExoImage(photoPath)}
        <span className="kr-exo-picture-badge">
          <IonIcon aria-hidden="true" icon={pencil} />
        </span>
      </button>
      <IonInput
        {...TextFieldRounded.getDecoration(translate('nomdelexercice'), '')}
        value={name}
        onIonInput={(event) => setName(String(event.detail.value ?? ''))}
      />
      <IonTextarea
        {...TextFieldRounded.getDecoration(translate('description'), '')}
        className="kr-rounded-field kr-exo-description"
        value={description}
        rows={1}
        autoGrow
        autocapitalize="sentences"
        enterkeyhint="done"
        onKeyDown={(event) => {
          // Enter ends the input instead of adding a line break: the default is prevented and the
          // field loses focus, which also puts the on-screen keyboard away.
          if (event.key === 'Enter') {
            event.preventDefault();
            (event.target as HTMLElement).blur();
          }
        }}
        onIonInput={(event) => setDescription(event.detail.value ?? '')}
      />
      <div className="kr-exo-choice">
        <span className="kr-exo-choice-label">{translate('groupe')}</span>
        <IonSelect
          aria-label={translate('groupe')}
          interface="popover"
          placeholder={translate('choisissezgroupe')}
          value={groupes.length > 0 ? groupeId : undefined}
          onIonChange={(event) => setGroupeId(Number(event.detail.value))}
        >
          {groupes.map((groupe) => (
            <IonSelectOption key={groupe.id} value={groupe.id}>
              {groupe.name}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div className="kr-exo-choice">
        <span className="kr-exo-choice-label">{translate('typeexercice')}</span>
        <IonSelect
          aria-label={translate('typeexercice')}
          interface="popover"
          placeholder={translate('choisisseztype')}
          value={types.length > 0 ? type : undefined}
          onIonChange={(event) => setType(Number(event.detail.value))}
        >
          {types.map((choice) => (
            <IonSelectOption key={choice.id} value={choice.id}>
              {choice.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <PrimaryButton label={translate('sauvegarder')} expand="block" className="kr-exo-save" disabled={copying} onPressed={() => void addExo()} />
    </div>
  );
}
