import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { CrestCache } from '../../engines/crest-cache';
import { dataSaver } from '../../engines/data-saver';
import { AppScope } from '../../frame/state';
import { usePalette } from '../../look/theme';
import { CrestFade } from './crest-fade';
import { CrestImage } from './crest-image';
import { MaterialIcons } from './icon';

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += base64Digits[(n >> 18) & 63] + base64Digits[(n >> 12) & 63];
    out += i + 1 < bytes.length ? base64Digits[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? base64Digits[n & 63] : '=';
  }
  return out;
}

/** The files keep no content type, so it is read from the bytes themselves. */
export function imageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  const head = String.fromCharCode(...bytes.subarray(0, 256));
  if (/<svg[\s/>]/i.test(head) || /^\s*<\?xml/i.test(head)) return 'image/svg+xml';
  return 'application/octet-stream';
}

// One encoding per image, however many rows show the same club.
const dataUris = new WeakMap<Uint8Array, string>();

export function imageDataUri(bytes: Uint8Array): string {
  let uri = dataUris.get(bytes);
  if (uri === undefined) {
    uri = `data:${imageType(bytes)};base64,${base64(bytes)}`;
    dataUris.set(bytes, uri);
  }
  return uri;
}

/**
 * The bytes to show for a URL: from memory at once when seen before, else
 * after a load that finished while this view still shows that URL.
 */
function useCrestBytes(url: string | undefined): Uint8Array | undefined {
  const cache = CrestCache.instance;
  const [loaded, setLoaded] = useState<{ url: string; bytes: Uint8Array }>();
  const inMemory = url === undefined ? undefined : cache.cached(url);
  // Turning the data saver off loads what it held back.
  const saving = useSyncExternalStore(dataSaver.subscribe, dataSaver.getSnapshot);
  useEffect(() => {
    if (url === undefined || cache.cached(url)) return;
    let live = true;
    cache.load(url).then((bytes) => {
      if (live && bytes) setLoaded({ url, bytes });
    });
    return () => {
      live = false;
    };
  }, [cache, url, saving]);
  return inMemory ?? (loaded && loaded.url === url ? loaded.bytes : undefined);
}

interface CrestProps {
  readonly url?: string;
  readonly size: number;
}

/** A club crest or league emblem in a size-by-size box, with a placeholder until it can be shown. */
export function Crest({ url, size }: CrestProps) {
  const palette = usePalette();
  const bytes = useCrestBytes(url);
  const uri = useMemo(() => (bytes ? imageDataUri(bytes) : undefined), [bytes]);
  const [undecodable, setUndecodable] = useState<string>();
  // A crest already in memory starts drawn: no placeholder fading out each time a row mounts.
  const [loaded, setLoaded] = useState(() => uri);
  const drawable = uri !== undefined && uri !== undecodable;

  return (
    <View
      testID="crest"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: size, height: size }}
    >
      <CrestFade
        shown={drawable && loaded === uri}
        placeholder={<MaterialIcons name="shield" size={size * 0.8} color={palette.inkFaint} />}
      >
        {drawable ? (
          <CrestImage
            source={{ uri }}
            onLoad={() => setLoaded(uri)}
            onError={() => {
              setUndecodable(uri);
              // A stored file that will not decode is fetched again next time.
              if (url !== undefined) void CrestCache.instance.discard(url);
            }}
          />
        ) : undefined}
      </CrestFade>
    </View>
  );
}

const builtInMarks: Readonly<Record<string, number>> = {
  TZPL: require('../../../assets/leagues/tzpl.png'),
  DED: require('../../../assets/leagues/ded.png'),
  BSA: require('../../../assets/leagues/bsa.png'),
  LIGUE1: require('../../../assets/leagues/ligue1.png'),
  SERIEA: require('../../../assets/leagues/seriea.png'),
  EPL: require('../../../assets/leagues/epl.png'),
  PPL: require('../../../assets/leagues/ppl.png'),
};

/** The emblem of a league: built into the app for seven codes, else the league's crest URL. */
export function LeagueMark({ code, size }: { readonly code: string; readonly size: number }) {
  const builtIn = builtInMarks[code];
  if (builtIn === undefined) return <Crest url={AppScope.leagueEmblems.get(code)} size={size} />;
  return (
    <View
      testID="league-mark"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: size, height: size }}
    >
      <CrestImage source={builtIn} />
    </View>
  );
}
