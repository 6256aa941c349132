import type * as Ionic from '@ionic/react';
import { IonCheckbox as CheckboxElement, defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonDatetime as DatetimeElement, defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { IonItemDivider as ItemDividerElement, defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { IonItemGroup as ItemGroupElement, defineCustomElement as defineItemGroup } from '@ionic/core/components/ion-item-group.js';
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonPickerColumnOption as PickerColumnOptionElement, defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { IonPickerColumn as PickerColumnElement, defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { IonPicker as PickerElement, defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { IonSearchbar as SearchbarElement, defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { IonSelectOption as SelectOptionElement, defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { IonSelect as SelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonTextarea as TextareaElement, defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { IonToggle as ToggleElement, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * Toolkit components that the first screen does not use, each wrapped on its own. The toolkit's React
 * package defines all of its wrappers in one module, so every component used anywhere would ship with
 * the first screen; built here, a component ships with the screens that use it. Same tags, events and
 * types as the toolkit's wrappers. Import these from here, not from '@ionic/react' (the linter says so).
 */

const FIELD_EVENTS = { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' };

/**
 * The casts switch off type checking between the arguments and T: a tag, class or type of another
 * component would still compile, so the four must be kept in step by hand. The events map goes
 * from React prop to DOM event, for example onIonChange to 'ionChange'; a handler prop needs its
 * entry here to be attached to that event.
 */
function wrap<T>(tagName: string, elementClass: unknown, defineCustomElement: () => void, events: Record<string, string>): T {
  return createComponent({ tagName, elementClass: elementClass as never, react: React, events: events as never, defineCustomElement }) as unknown as T;
}

/**
 * The PURE mark tells the bundler that the call may be dropped when the export is unused. Every
 * export needs its own, or its element's code stays in wherever this module is included.
 */
export const IonInput = /*@__PURE__*/ wrap<typeof Ionic.IonInput>('ion-input', InputElement, defineInput, FIELD_EVENTS);
export const IonTextarea = /*@__PURE__*/ wrap<typeof Ionic.IonTextarea>('ion-textarea', TextareaElement, defineTextarea, FIELD_EVENTS);
/**
 * Has no ionInput entry, unlike the text fields, but adds the cancel and dismiss events of its
 * list of choices.
 */
export const IonSelect = /*@__PURE__*/ wrap<typeof Ionic.IonSelect>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * An empty map: no event props are wired here, and a choice is heard through onIonChange on the
 * select.
 */
export const IonSelectOption = /*@__PURE__*/ wrap<typeof Ionic.IonSelectOption>('ion-select-option', SelectOptionElement, defineSelectOption, {});
/**
 * The spread gives the four field events, and the two below make six.
 */
export const IonSearchbar = /*@__PURE__*/ wrap<typeof Ionic.IonSearchbar>('ion-searchbar', SearchbarElement, defineSearchbar, {
  ...FIELD_EVENTS,
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
});
export const IonDatetime = /*@__PURE__*/ wrap<typeof Ionic.IonDatetime>('ion-datetime', DatetimeElement, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * The picker itself maps no event; a changed value is heard on the column that holds it.
 */
export const IonPicker = /*@__PURE__*/ wrap<typeof Ionic.IonPicker>('ion-picker', PickerElement, definePicker, {});
/**
 * Each column reports its own value, so a picker with several columns needs a handler on each.
 */
export const IonPickerColumn = /*@__PURE__*/ wrap<typeof Ionic.IonPickerColumn>('ion-picker-column', PickerColumnElement, definePickerColumn, { onIonChange: 'ionChange' });
export const IonPickerColumnOption = /*@__PURE__*/ wrap<typeof Ionic.IonPickerColumnOption>('ion-picker-column-option', PickerColumnOptionElement, definePickerColumnOption, {});
export const IonToggle = /*@__PURE__*/ wrap<typeof Ionic.IonToggle>('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * This wrapper and the two after it map no toolkit events.
 */
export const IonFab = /*@__PURE__*/ wrap<typeof Ionic.IonFab>('ion-fab', FabElement, defineFab, {});
export const IonItemDivider = /*@__PURE__*/ wrap<typeof Ionic.IonItemDivider>('ion-item-divider', ItemDividerElement, defineItemDivider, {});
export const IonItemGroup = /*@__PURE__*/ wrap<typeof Ionic.IonItemGroup>('ion-item-group', ItemGroupElement, defineItemGroup, {});
/**
 * Maps the same three events as the toggle; a change of state arrives through onIonChange.
 */
export const IonCheckbox = /*@__PURE__*/ wrap<typeof Ionic.IonCheckbox>('ion-checkbox', CheckboxElement, defineCheckbox, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
