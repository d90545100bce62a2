// The settings page of the home shell: notification switches and the language choice.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { LANGUAGES, NOTIFICATION_SWITCHES, useSettings } from './useSettings';

/**
 * The id is there for a header that also names a control: the language header passes one, and the
 * radio group takes its accessible name from it.
 */
function SectionHeader({ title, id }: { title: string; id?: string }) {
  return (
    <Typography
      id={id}
      component="h2"
      sx={{ bgcolor: 'brand.orangeInk', color: 'neutral.white', fontWeight: 700, textAlign: 'center', py: 1.25, px: 2, fontSize: 17 }}
    >
      {title}
    </Typography>
  );
}

/**
 * Holds no state of its own: values come from useSettings, and each change goes straight back to
 * it. Titles are handed to shown in English and come back as the text to display. The language
 * names bypass shown, so users can find their own language whatever is chosen now.
 */
export function SettingsScreen() {
  // saveSetting takes the switch's key and its new state; changeLanguage takes the code of the
  // chosen radio, such as 'te', not the name beside it.
  const { switches, language, shown, saveSetting, changeLanguage } = useSettings();
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'neutral.white' }}>
      <SectionHeader title={shown('Notification Settings')} />
      <Box sx={{ px: 2, py: 1 }}>
        {NOTIFICATION_SWITCHES.map((s) => (
          <FormControlLabel
            key={s.key}
            label={shown(s.title)}
            labelPlacement="start"
            control={<Switch checked={switches[s.key]} onChange={(_e, on) => saveSetting(s.key, on)} color="warning" />}
            sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, py: 0.5 }}
          />
        ))}
      </Box>
      <Box sx={{ height: 16 }} />
      <SectionHeader title={shown('Language Settings')} id="language-settings" />
      <RadioGroup aria-labelledby="language-settings" value={language} onChange={(_e, code) => void changeLanguage(code)} sx={{ px: 2, py: 1 }}>
        {LANGUAGES.map(([name, code]) => (
          <FormControlLabel key={code} value={code} label={name} control={<Radio color="warning" />} />
        ))}
      </RadioGroup>
    </Box>
  );
}
