// The WhatsApp / Copy choices. Android holds the whole bundle on the phone and
// takes them straight; the web fetches them on first use (share-choices-later.web.ts).
import { ShareChoices as Choices } from './share-choices';

export const ShareChoices = Object.assign(Choices, { preload: () => undefined });
