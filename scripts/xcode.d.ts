/** The part of the `xcode` package's project-file parser that the checks use. */
declare module "xcode" {
  export interface BuildConfiguration {
    isa: "XCBuildConfiguration";
    name: string;
    buildSettings: Record<string, string | number | string[] | undefined>;
  }

  export interface XcodeProject {
    parseSync(): XcodeProject;
    /** Build configurations by id; each id also has a `<id>_comment` entry, a text. */
    pbxXCBuildConfigurationSection(): Record<string, BuildConfiguration | string>;
    getFirstProject(): { firstProject: { developmentRegion: string; knownRegions: string[] } };
  }

  export function project(path: string): XcodeProject;
}
