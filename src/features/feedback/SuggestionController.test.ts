/*
 * Checks what a press of submit does with the suggestion form: which texts pass, what reaches
 * sendFeedBack, and what happens offline. No field is drawn, so a helper fills the text models and
 * registers the validators by hand. Toasts are caught in a shared list that is emptied before each
 * test, and the state starts online.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MoreController } from '../more/MoreController';
import { SuggestionController } from './SuggestionController';
import { testApp } from '../../testing/testApp';

const toasts: string[] = [];

function form(title: string, description: string) {
  const c = new SuggestionController(testApp());
  c.title.text = title;
  c.description.text = description;
  // The fields register their validators with the form key while they are shown.
  c.formKey.register(
    () => c.titleValidator(c.title.text) === null,
    () => {},
  );
  // Without these registrations the form key would not know the two fields, and an empty title
  // could not stop the submit.
  c.formKey.register(
    () => c.descriptionValidator(c.description.text) === null,
    () => {},
  );
  return c;
}

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation((message) => void toasts.push(message));
  testApp().state.isNetworkConnected = true;
});

describe('"SUBMIT" on the suggestion screen', () => {
  it.each([
    ['', 'text', 'Enter Title', null],
    ['title', '', null, 'Enter Description'],
    [' ', ' ', null, null],
  ])('title %j, description %j: messages %j / %j', (title, description, titleMessage, descriptionMessage) => {
    const c = new SuggestionController(testApp());
    expect(c.titleValidator(title)).toBe(titleMessage);
    expect(c.descriptionValidator(description)).toBe(descriptionMessage);
  });

  it('sends a single blank unchanged; an empty field sends nothing', () => {
    // The controller looks up the shared MoreController when it sends, so the spied instance has
    // to be registered before the press.
    const more = testApp().controllers.register(new MoreController(testApp()), { permanent: true });
    const send = vi.spyOn(more, 'sendFeedBack').mockResolvedValue('accepted');
    form('', 'text').onSubmitPressed();
    expect(send).not.toHaveBeenCalled();
    form(' ', 'A  description ').onSubmitPressed();
    // The description comes first and the title second, both untrimmed.
    expect(send).toHaveBeenCalledWith('A  description ', ' ');
  });

  it('offline: the connection toast, nothing sent, the text kept', () => {
    testApp().state.isNetworkConnected = false;
    const more = testApp().controllers.register(new MoreController(testApp()), { permanent: true });
    const send = vi.spyOn(more, 'sendFeedBack');
    // Both texts are valid, so the press gets past validation and it is the connection check that
    // stops it.
    const c = form('Title', 'Text');
    c.onSubmitPressed();
    expect(toasts).toEqual(['Please check your internet connection']);
    expect(send).not.toHaveBeenCalled();
    expect([c.title.text, c.description.text]).toEqual(['Title', 'Text']);
  });
});
