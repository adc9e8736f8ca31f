import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { CloseSearchEvent, SearchInactiveState, SearchModeScope } from '../../shell/search/search-state';
import { IconButton } from '../../ui/icon-button';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { useToolkitTexts } from '../../ui/l10n/toolkit-texts-scope';
import { useCubit, useCubitListener } from '../../ui/use-cubit';
import './search-field.css';

/**
 * The search strip's one-line field with its keyboard focus from the app bar's search mode. Every
 * change is reported to `onChanged`; the back arrow clears and closes, the magnifier reports the
 * text and closes. Whenever search mode closes, the text is cleared and reported empty.
 */
export function SearchField({ onChanged }: { onChanged(text: string): void }) {
  const bloc = SearchModeScope.use();
  const state = useCubit(bloc);
  const texts = useToolkitTexts();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const report = (value: string) => {
    setText(value);
    onChangedRef.current(value);
  };

  // Attached after every state change: a focus asked for while the strip was still inert lands now.
  useLayoutEffect(() => {
    state.focusNode.attach(input.current);
  }, [state]);
  useLayoutEffect(() => () => state.focusNode.attach(null), [state.focusNode]);

  useCubitListener(bloc, (_previous, next) => next instanceof SearchInactiveState, () => report(''));

  const close = () => void bloc.add(new CloseSearchEvent());
  return (
    <div class="search-field">
      <IconButton
        codePoint={MaterialIcons.arrowBack}
        label={texts.back}
        color="var(--color-primary)"
        onClick={() => {
          report('');
          close();
        }}
      />
      <input
        ref={input}
        class="search-field__input"
        type="search"
        placeholder="Search"
        value={text}
        onInput={(event) => report(event.currentTarget.value)}
      />
      <IconButton
        codePoint={MaterialIcons.search}
        label={texts.search}
        color="var(--color-primary)"
        onClick={() => {
          onChangedRef.current(text);
          close();
        }}
      />
    </div>
  );
}
