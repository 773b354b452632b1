import { trackInputModality } from './inputModality';

function setUp() {
  const root = { dataset: {} as DOMStringMap } as HTMLElement;
  const events = new EventTarget();
  const stop = trackInputModality(root, events);
  const key = (name: string) => events.dispatchEvent(Object.assign(new Event('keydown'), { key: name }));
  const pointer = () => events.dispatchEvent(new Event('pointerdown'));
  return { modality: () => root.dataset.inputModality, key, pointer, stop };
}

describe('input modality', () => {
  it('follows the last input: a tap or click, then a key', () => {
    const page = setUp();
    expect(page.modality()).toBeUndefined();
    page.pointer();
    expect(page.modality()).toBe('pointer');
    page.key('Tab');
    expect(page.modality()).toBe('keyboard');
    page.pointer();
    expect(page.modality()).toBe('pointer');
  });

  it.each(['Shift', 'Control', 'Alt', 'Meta'])('takes %s alone for no keyboard use', (modifier) => {
    const page = setUp();
    page.pointer();
    page.key(modifier);
    expect(page.modality()).toBe('pointer');
  });

  it('stops listening when told', () => {
    const page = setUp();
    page.stop();
    page.key('Enter');
    expect(page.modality()).toBeUndefined();
  });
});
