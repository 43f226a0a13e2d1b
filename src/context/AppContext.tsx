import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useToast } from 'react-native-toast-notifications';

import { getProtectedUrl, uploadProtected } from '@/api/files';
import { currentUserAttributes } from '@/api/identity';
import { asPicture, NOT_A_PICTURE_MESSAGE } from '@/utils/contentType';

import type { UserProfile } from './userProfile';

/** The identity service's attributes of the signed-in member. */
export type UserAttributes = {
  sub: string;
  email: string;
  name: string;
  phone_number: string;
  birthdate: string;
  [attribute: string]: string | undefined;
};

export {
  toUserProfile,
  type UserProfile,
  type UserRecordLike,
  withoutTypename,
} from './userProfile';

export const DEFAULT_USER: UserAttributes = {
  birthdate: '',
  email: '',
  name: '',
  phone_number: '',
  sub: '',
};

export const DEFAULT_USER_PROFILE: UserProfile = { id: '', email: '', onboarded: false };

/** A picture to store: an address to read it from, its MIME type and its name, when known. */
export type UploadFile = {
  uri: string;
  /** The picker's kind of file ("image"): not a content type. */
  type?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
};

export type AppContextValue = {
  user: UserAttributes;
  setUser: (user: UserAttributes) => void;
  userProfile: UserProfile;
  setUserProfile: (profile: UserProfile) => void;
  uploadImage: (key: string, file: UploadFile | Blob) => Promise<string | undefined>;
  uploadProgress: number;
  mode: string;
  toggleMode: () => void;
  [member: string]: unknown;
};

export const AppContext = createContext<AppContextValue>({
  user: DEFAULT_USER,
  setUser: () => undefined,
  userProfile: DEFAULT_USER_PROFILE,
  setUserProfile: () => undefined,
  uploadImage: async () => undefined,
  uploadProgress: 0,
  mode: 'default',
  toggleMode: () => undefined,
});

export const useAppContext = (): AppContextValue => useContext(AppContext);

const TOAST = { duration: 3000 } as const;

// The file's content typed as the picture it holds; none when it holds no picture.
const readPicture = async (file: UploadFile | Blob): Promise<Blob | undefined> => {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return asPicture(file);
  const response = await fetch((file as UploadFile).uri);
  return asPicture(await response.blob());
};

type AppProviderProps = {
  children?: ReactNode;
  /** The member and record a look for a kept session already found. */
  initialUser?: UserAttributes;
  initialProfile?: UserProfile;
  mode: string;
  toggleMode: () => void;
  [member: string]: unknown;
};

/** `next`, or the object given before when it holds the same values: a value that stays put. */
const useSameWhileEqual = <T extends Record<string, unknown>>(next: T): T => {
  const kept = useRef(next);
  const previous = kept.current;
  const same =
    Object.keys(previous).length === Object.keys(next).length &&
    Object.keys(next).every((key) => Object.is(previous[key], next[key]));
  if (!same) kept.current = next;
  return kept.current;
};

export function AppProvider({ children, initialUser, initialProfile, ...rest }: AppProviderProps) {
  // Read through a ref: the toast library's context changes once it has mounted, and the app
  // state must not change with it, or every screen and kit part below draws again.
  const toastNow = useToast();
  const toastRef = useRef(toastNow);
  toastRef.current = toastNow;
  const others = useSameWhileEqual(rest);
  const [user, setUser] = useState<UserAttributes>(initialUser ?? DEFAULT_USER);
  const [userProfile, setUserProfile] = useState<UserProfile>(
    initialProfile ?? DEFAULT_USER_PROFILE,
  );
  const [uploadProgress, setUploadProgress] = useState(0);

  useEffect(() => {
    currentUserAttributes()
      .then((attributes) => {
        if (attributes?.email && attributes?.sub) {
          setUser((previous) => ({ ...previous, ...attributes }) as UserAttributes);
        }
      })
      .catch(() => undefined);
  }, []);

  const uploadImage = useCallback(
    async (key: string, file: UploadFile | Blob): Promise<string | undefined> => {
      const toast = toastRef.current;
      try {
        const data = await readPicture(file);
        if (!data) {
          // Nothing that is not a picture is sent.
          toast.show(NOT_A_PICTURE_MESSAGE, { type: 'danger', ...TOAST });
          return undefined;
        }
        const storedKey = await uploadProtected(key, data, data.type, ({ loaded, total }) => {
          if (total) setUploadProgress((loaded / total) * 100);
        });
        const url = await getProtectedUrl(storedKey);
        toast.show('Image uploaded successfully!', { type: 'success', ...TOAST });
        setUploadProgress(0);
        return url;
      } catch {
        setUploadProgress(0);
        toast.show('Oops! An error occurred.', { type: 'danger', ...TOAST });
        return undefined;
      }
    },
    [],
  );

  const value = useMemo(
    () =>
      ({
        user,
        setUser,
        userProfile,
        setUserProfile,
        uploadImage,
        uploadProgress,
        ...others,
      }) as AppContextValue,
    [user, userProfile, uploadImage, uploadProgress, others],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
