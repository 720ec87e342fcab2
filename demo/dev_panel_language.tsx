// The dev panel's language switch: stores the interface language as the app
// keeps it ("LANGUAGE") and loads the page again, so the app starts in it from
// its first frame, as it does for a member who chose it.
import { platform } from "../src/platform/platform";
import { AppSharedPreference } from "../src/app/data/local/app_shared_preference";
import { currentLanguage, type LanguageCode, supportedLanguages, tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

const names: Record<LanguageCode, string> = { zh: "中文", en: "English" };

async function switchTo(language: LanguageCode): Promise<void> {
  await AppSharedPreference.create(platform().preferences).setLanguage(language);
  location.reload();
}

export function DevPanelLanguage() {
  const shown = currentLanguage();
  return (
    <section className={styles.section} aria-label={tr("dev_panel_language")}>
      <h2>{tr("dev_panel_language")}</h2>
      <p className={styles.muted}>{tr("dev_panel_language_hint")}</p>
      <div className={styles.choices}>
        {supportedLanguages.map((language) => (
          <button
            key={language}
            type="button"
            className={styles.button}
            lang={language}
            aria-pressed={language === shown}
            disabled={language === shown}
            onClick={() => void switchTo(language)}
          >
            {names[language]}
          </button>
        ))}
      </div>
    </section>
  );
}
