import type {
  ActionSheetOptions,
  ActionSheetProps,
  ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
} from 'react';
import { StyleSheet, View } from 'react-native';

type Layer = ComponentType<RefAttributes<ActionSheetProviderRef>>;
type Asked = [ActionSheetOptions, (index?: number) => void | Promise<void>];

const Context = createContext<ActionSheetProps | null>(null);

/**
 * The action sheet for the app inside. The sheet's code is not needed before a sheet is asked for
 * (only the locker's photo choice asks), so it is fetched then, and the sheet asked for shows once
 * it has come; the first screens load without it.
 */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const [SheetLayer, setSheetLayer] = useState<Layer | null>(null);
  // Sheets up or on their way: one asked for while another is up shows after it.
  const [open, setOpen] = useState(0);
  const showing = open > 0;
  const sheet = useRef<ActionSheetProviderRef | null>(null);
  const waiting = useRef<Asked[]>([]);
  const loading = useRef(false);

  const show = useCallback((options: ActionSheetOptions, callback: Asked[1]) => {
    setOpen((count) => count + 1);
    // The sheet calls back once it has gone (after its slide down), whatever was chosen.
    const done = (index?: number) => {
      setOpen((count) => Math.max(0, count - 1));
      return callback(index);
    };
    if (sheet.current) {
      sheet.current.showActionSheetWithOptions(options, done);
      return;
    }
    waiting.current.push([options, done]);
    if (loading.current) return;
    loading.current = true;
    import('./actionSheetLayer.web')
      .then(({ ActionSheetLayer }) => setSheetLayer(() => ActionSheetLayer))
      .catch(() => {
        // Not fetched (the connection dropped): the choice is as if cancelled; a later press tries again.
        loading.current = false;
        waiting.current.splice(0).forEach(([asked, answer]) => void answer(asked.cancelButtonIndex));
      });
  }, []);

  // Once the layer is drawn, the sheets asked for meanwhile show.
  const attach = useCallback((layer: ActionSheetProviderRef | null) => {
    sheet.current = layer;
    if (layer)
      waiting.current.splice(0).forEach(([options, done]) => layer.showActionSheetWithOptions(options, done));
  }, []);

  const context = useMemo(() => ({ showActionSheetWithOptions: show }), [show]);
  return (
    <Context.Provider value={context}>
      <View style={styles.fill}>
        {/* As the library does: while a sheet is up, the app under it is hidden from assistive technology. */}
        <View style={styles.fill} importantForAccessibility={showing ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        {SheetLayer ? (
          <View style={StyleSheet.absoluteFill} pointerEvents={showing ? 'auto' : 'none'}>
            <SheetLayer ref={attach} />
          </View>
        ) : null}
      </View>
    </Context.Provider>
  );
}

export function useActionSheet(): ActionSheetProps {
  const context = useContext(Context);
  if (!context) throw new Error('useActionSheet needs an ActionSheetHost around it');
  return context;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
