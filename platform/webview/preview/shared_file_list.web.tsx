// Development tool: the list of shared files an upload that takes one file offers, as the phone
// shows it over the app when several waiting files fit.

import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';

import { SHARED_CHOICE_OTHER, SHARED_CHOICE_TITLE } from '../shared_file_types';

export function SharedFileList(props: {
  files: readonly File[];
  onChoose: (file: File) => void;
  onChooseAnother: () => void;
  /** Back (Escape) or a tap outside: the input gets nothing, and the files wait on. */
  onCancel: () => void;
}): ReactElement {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const shown = dialog.current;
    shown?.showModal();
    return () => shown?.close();
  }, []);
  return (
    <dialog
      ref={dialog}
      aria-labelledby="shared-file-list-title"
      style={listStyles.dialog}
      onCancel={(event) => {
        event.preventDefault();
        props.onCancel();
      }}
      onClick={(event) => {
        // The backdrop is the dialog itself: a click there is a tap outside the list.
        if (event.target === event.currentTarget) props.onCancel();
      }}
    >
      <h2 id="shared-file-list-title" style={listStyles.title}>
        {SHARED_CHOICE_TITLE}
      </h2>
      <ul style={listStyles.list}>
        {props.files.map((file) => (
          <li key={file.name}>
            <button type="button" style={listStyles.item} onClick={() => props.onChoose(file)}>
              {file.name}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" style={listStyles.other} onClick={props.onChooseAnother}>
        {SHARED_CHOICE_OTHER}
      </button>
    </dialog>
  );
}

const listStyles = {
  dialog: {
    width: 'min(320px, calc(100vw - 48px))',
    padding: '20px 16px 12px',
    border: 'none',
    borderRadius: 8,
    fontFamily: 'system-ui, sans-serif',
    color: '#1B2430',
  },
  title: { margin: '0 8px 12px', fontSize: 18, fontWeight: 600 },
  list: { margin: 0, padding: 0, listStyle: 'none' },
  item: {
    width: '100%',
    minHeight: 48,
    padding: '0 8px',
    border: 'none',
    background: 'none',
    font: 'inherit',
    fontSize: 16,
    textAlign: 'left',
  },
  other: {
    display: 'block',
    marginLeft: 'auto',
    minHeight: 40,
    padding: '0 12px',
    border: 'none',
    background: 'none',
    font: 'inherit',
    color: '#1F5FBF',
    fontWeight: 600,
  },
} satisfies Record<string, CSSProperties>;
