/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import { asObject, optBool, optObj, optStr } from './read';

/** The newest release the service offers. */
export type AppOffer = {
  readonly release?: {
    /** For example "1.0.5" or "1.0.5+12". */
    readonly version_name?: string;
    readonly notes?: string;
  };
  /** The release is mandatory; false when not sent. */
  readonly force_update: boolean;
};

function readAppOffer(json: unknown): AppOffer {
  const o = asObject(json);
  const release = optObj(o, 'release');
  return {
    release:
      release === undefined
        ? undefined
        : {
            version_name: optStr(release, 'version_name', 'release'),
            notes: optStr(release, 'notes', 'release'),
          },
    force_update: optBool(o, 'force_update') ?? false,
  };
}

export const AppOffer = { fromJson: readAppOffer };
