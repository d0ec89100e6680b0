// "Not for me": why a pick is not for the user; the chosen reason pulls the pick away 150 ms
// later, and leaves the pick page when the sheet was opened there.
import { usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { goBack } from '../../../services/navigation';
import { findPick } from '../../../state/picks';
import { sentences } from '../../../state/text';
import { useApp } from '../../../state/useApp';
import type { GlyphName } from '../../../ui/Icon';
import { Sheet } from '../../../ui/Sheet';
import { reasonRows } from './logic';
import { SheetHead, sheetStyles } from './SheetHead';
import { SheetRow } from './SheetRow';

export const DROP_AFTER_MS = 150;

export function NotForMeSheet({ id, top }: { id: string; top: number }) {
  const pick = findPick(id) ?? null;
  const path = usePathname();
  const current = useRef(path);
  useEffect(() => {
    current.current = path;
  }, [path]);
  const [chosen, setChosen] = useState<string | null>(null);
  // Two taps in one frame both see the state before either: the ref keeps the first.
  const taken = useRef(false);
  const close = () => useApp.getState().closeSheet();
  const rows = reasonRows(pick);

  const choose = (row: (typeof rows)[number]) => {
    if (taken.current) return;
    taken.current = true;
    setChosen(row.id);
    const from = path;
    // Not cancelled when the sheet goes: the drop and the way back still happen.
    setTimeout(() => {
      useApp.getState().drop(id, row.toast, row.id);
      if (from.startsWith('/pick') && current.current === from) goBack('/');
    }, DROP_AFTER_MS);
  };

  return (
    <Sheet
      top={top}
      onClose={close}
      label={pick ? sentences([`Not for me: ${pick.name}`, 'Why?']) : 'Not for me, why'}
      testID="sheet-not-for-me"
    >
      <View style={sheetStyles.body}>
        <SheetHead
          title="Not for me"
          onClose={close}
          closeID="sheet-close"
          line={pick ? sentences([pick.name, 'Why?']) : 'Why?'}
          lineRole="bodySmall"
          lineMax={2}
        />
        <View style={sheetStyles.list}>
          {rows.map((row) => (
            <SheetRow
              key={row.id}
              role="button"
              icon={row.icon as GlyphName}
              title={row.title}
              sub={row.sub}
              on={chosen === row.id}
              tickWhilePressed={chosen === null}
              onPress={() => choose(row)}
              testID={`reason-${row.id}`}
            />
          ))}
        </View>
      </View>
    </Sheet>
  );
}
